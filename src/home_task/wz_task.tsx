/*
 * Builds the form of a violation to-do for its current step, checks it and assembles what the step
 * posts. The to-do's step_id selects the branch in all three, so a new step has to be added to the
 * form, the check and the post together. Nothing is kept here: the controllers, validity flags,
 * picked ids and chosen conclusion live in the shared TaskDetailState, which the pickers write and
 * the check and post read. The submit button hands the check and the post builder to the state's
 * pressSubmit.
 */
import type { ReactNode } from 'react';
import { wzDetailRows } from '../home_yw/wz/view';
import { SinglePickerExpand } from '../picker/single_picker_expand';
import { ScreenUtil, mount } from '../toolkit';
import { str } from '../util/text';
import { DetailRows } from '../widgets/detail_rows';
import { ImagePickers } from '../widgets/filepicker/image_pickers';
import { photoParts } from '../widgets/filepicker/photo_parts';
import { EntityTypeName } from '../widgets/imageview/stored_files';
import { TextAreaFieldItem, TextFieldItem } from '../widgets/text_field_item';
import { TaskHeading, TaskTab } from './task_tab';
import type { Violator } from './api';
import type { StepPost } from './step_state';
import type { TaskDetailState } from './task_detail';
import { WZ_PASS_NAMES, WZ_PUNISH, WZ_REVIEW_STEPS, WZ_UPLOAD, conclusionText } from './task_detail_rules';
import { conditionByName, firstCondition, stepPath } from './workflow';

/**
 * A function, so that the scaled width is computed at each render and not once at import.
 */
const gap = () => `${ScreenUtil.w(8)}px 0 0`;

/** The detail tab of a violation to-do: the step's form, the record, and the submit button. */
export function bulidWzDetail(state: TaskDetailState): ReactNode {
  const record = state.entity;
  return (
    <TaskTab
      state={state}
      stepCard={buildWzTask(state)}
      recordCard={<DetailRows rows={wzDetailRows(record)} ebcn={EntityTypeName.FillWz} keyValue={str(record.id)} />}
      onPressed={() => void state.formPressed()}
    />
  );
}

/** The form of the violation's current step under its heading; a step none of the four shows the heading alone. */
export function buildWzTask(state: TaskDetailState): ReactNode {
  // The step comes from the to-do and not from the loaded record, so the form can be chosen before
  // the record's fields are looked at.
  const stepId = str(state.task.step_id);
  const review = WZ_REVIEW_STEPS[stepId];
  const { controllers, flags } = state;
  let rows: ReactNode = null;
  if (stepId === WZ_PUNISH) {
    rows = (
      <>
        <TextFieldItem
          controller={controllers.wzrys}
          label="违章人员"
          hint="请选择"
          required
          readOnly
          onTap={() => pickViolator(state)}
          valid={flags.wzrys}
          errorText="请选择违章人员"
        />
        {hasFine(state) && (
          <TextFieldItem
            controller={controllers.fkje}
            label="罚款金额"
            hint="请输入"
            keyboardType="number"
            margin={gap()}
            onChanged={(text) => state.validationFkje(text)}
            valid={flags.fkje}
            errorText={state.errorTexts.fkje}
          />
        )}
        <Opinion state={state} label="处罚意见" hint="请输入处罚意见" />
      </>
    );
  } else if (review) {
    // Both review steps, 00060002 and 00060004, share this form; their labels, hints and error
    // texts come from WZ_REVIEW_STEPS.
    rows = (
      <>
        <TextFieldItem
          controller={controllers.yj}
          label={review.conclusion}
          hint="请选择"
          required
          readOnly
          onTap={() => pickConclusion(state)}
          valid={flags.yj}
          errorText={review.conclusionError}
        />
        <Opinion state={state} label={review.opinion} hint={review.opinionHint} />
      </>
    );
  } else if (stepId === WZ_UPLOAD) {
    // This step has no opinion field; wzPost sends a fixed opinion text for it.
    rows = mount(
      new ImagePickers({ title: '处罚记录', kind: 'ZG', required: true, valid: flags.ZG, errorText: '请上传处罚记录' }),
      'ZG',
    );
  }
  return (
    <>
      <TaskHeading />
      {rows}
    </>
  );
}

/**
 * The opinion row shared by the punishment and review steps. Its hint doubles as the error text,
 * and the flag follows every edit, so the error can clear while the user types, without waiting
 * for the next submit.
 */
function Opinion({ state, label, hint }: { state: TaskDetailState; label: string; hint: string }) {
  return (
    <TextAreaFieldItem
      controller={state.controllers.shyj}
      label={label}
      hint={hint}
      required
      margin={gap()}
      onChanged={(text) => state.setState(() => (state.flags.shyj = text !== ''))}
      valid={state.flags.shyj}
      errorText={hint}
    />
  );
}

/** The fine is set at the first step of a violation of the own unit's process. */
const hasFine = (state: TaskDetailState) => str(state.entity.process_type) === '1';

/**
 * The violator's field is read-only, so this picker is the way its text gets filled; the id
 * already picked is passed in to mark the current choice.
 */
function pickViolator(state: TaskDetailState): void {
  void new SinglePickerExpand({
    items: state.wzrys,
    height: 600,
    showSearch: true,
    selectedId: str(state.pickedIds.wzrys),
    noChoiceMessage: '请选择违章人员',
    onSubmit: (selection) => onViolatorChosen(state, selection.entity as Violator),
  }).show(state.context);
}

/**
 * Stores the choice in three places: the whole entity, the name for the row, and the id, which is
 * what wzPost sends.
 */
export function onViolatorChosen(state: TaskDetailState, person: Violator): void {
  state.setState(() => {
    state.wzryEntity = person;
    state.controllers.wzrys.text = str(person.name);
    state.pickedIds.wzrys = person.id;
  });
  // Runs after the text is set, so an error left by an earlier submit is judged against the new
  // name. The fine depends on the violator too; checkWzStep judges it again on submit.
  state.validate('wzrys');
}

function pickConclusion(state: TaskDetailState): void {
  const review = WZ_REVIEW_STEPS[str(state.task.step_id)];
  // The choices carry the ids "0" and "1", so the numeric yjIndex is turned back into text to
  // match one of them.
  void new SinglePickerExpand({
    items: review.choices,
    height: 300,
    showSearch: false,
    selectedId: String(state.yjIndex),
    noChoiceMessage: review.conclusionError,
    onSubmit: (selection) => onConclusionChosen(state, selection.entity),
  }).show(state.context);
}

/** A conclusion writes its text as the opinion (not over a typed one) and shows in the conclusion row and on the button. */
export function onConclusionChosen(state: TaskDetailState, choice: { id?: unknown; name?: unknown }): void {
  // The order matters: yjIndex is set before conclusionText reads it, and the row's text before
  // the button's name uses it. Id "0" gives "同意" and "1" gives "不同意". The button's name is rebuilt
  // from the record's step_name, not from the current stepName, so changing the choice replaces
  // the bracketed part instead of adding a second one.
  state.setState(() => {
    state.fillOpinion(state.controllers.shyj, str(choice.name));
    state.yjIndex = Number.parseInt(str(choice.id), 10);
    state.controllers.yj.text = conclusionText(state.yjIndex);
    state.stepName = `${str(state.entity.step_name)}(${state.controllers.yj.text})`;
  });
  state.validate('yj');
  // The opinion may just have been filled from the choice, so its flag has to be brought up to
  // date as well.
  state.validate('shyj');
}

/** Every check of the current step, each showing its own error; a step none of the four never passes. */
function checkWzStep(state: TaskDetailState): boolean {
  const stepId = str(state.task.step_id);
  if (stepId === WZ_PUNISH) {
    // The array runs all the checks before every() combines them, so each failing field shows its
    // error at once; joining them with && would stop at the first. Without a fine row the fine
    // counts as passed, since the user could not correct it.
    const checks = [
      state.validate('wzrys'),
      hasFine(state) ? state.validationFkje(state.controllers.fkje.text) : true,
      state.validate('shyj'),
    ];
    return checks.every(Boolean);
  }
  if (WZ_REVIEW_STEPS[stepId]) return [state.validate('yj'), state.validate('shyj')].every(Boolean);
  if (stepId === WZ_UPLOAD) return state.validateZG();
  return false;
}

/** What the current step posts: its outcome, its opinion, and its fields or its photos. */
function wzPost(state: TaskDetailState): StepPost | undefined {
  const stepId = str(state.task.step_id);
  // The assertion holds for the steps checkWzStep can pass: STEP_PREFIX covers 00060001 to
  // 00060004, giving "fillwz_process/submit_step".
  const path = stepPath(stepId)!;
  const opinion = state.controllers.shyj.text;
  if (stepId === WZ_PUNISH) {
    const condition = firstCondition(state.stepConditions);
    // With no outcome in the list this yields undefined, so no post is built. A record without a
    // fine row still sends fkje, as an empty text.
    return (
      condition && {
        path,
        condition,
        shyj: opinion,
        maps: {
          p_id: state.user.p_id,
          wzrys: state.pickedIds.wzrys,
          fkje: hasFine(state) ? state.controllers.fkje.text : '',
        },
      }
    );
  }
  if (stepId === WZ_UPLOAD) {
    const condition = firstCondition(state.stepConditions);
    const photos = state.pickedFiles;
    // The parts are built only when `files` is called, from the picked files read above.
    return condition && { path, condition, shyj: '已上传处罚记录', files: () => photoParts(photos) };
  }
  // Reached by the review steps. Conclusion 0 takes the outcome named "通过" and any other value the
  // last outcome with a different name; if the slot is empty, the result is undefined.
  const condition = conditionByName(state.stepConditions, WZ_PASS_NAMES, state.yjIndex);
  return condition && { path, condition, shyj: opinion };
}

/** The submit button of a violation to-do. */
export function formPressed(state: TaskDetailState): Promise<void> {
  // Both are passed as functions, so the post is built from the state at the moment pressSubmit
  // calls for it, not when the button is pressed.
  return state.pressSubmit(
    () => checkWzStep(state),
    () => wzPost(state),
  );
}
