/*
 * Draws the detail tab of a to-do and handles its input and its submission, driven by the YH_STEPS
 * entry for the task's step_id. That entry lists the fields to draw, the checks to run and the
 * data to post, while the functions here turn those lists into widgets, calls and a request. They
 * share the TaskDetailState: controllers hold the shown texts, pickedIds the values behind picked
 * texts, yjIndex the chosen conclusion, and flags what the fields show as valid. The pick handlers
 * write inside setState first and validate afterwards, so that the check meets the new value.
 */
import type { ReactNode } from 'react';
import { yhDetailRows } from '../home_yw/yh/view';
import { showDateTimePicker } from '../picker/date_picker';
import { SinglePickerExpand } from '../picker/single_picker_expand';
import { ScreenUtil, mount } from '../toolkit';
import { str } from '../util/text';
import { DetailRows } from '../widgets/detail_rows';
import { ImagePickers } from '../widgets/filepicker/image_pickers';
import { photoParts } from '../widgets/filepicker/photo_parts';
import { EntityTypeName } from '../widgets/imageview/stored_files';
import { TextCheckBox } from '../widgets/text_check_box';
import { TextAreaFieldItem, TextFieldItem } from '../widgets/text_field_item';
import type { PickEntry } from './api';
import type { StepPost } from './step_state';
import { TaskHeading, TaskTab } from './task_tab';
import type { TaskDetailState } from './task_detail';
import { conclusionText } from './task_detail_rules';
import { stepPath } from './workflow';
import { YH_STEPS, yhOutcome, type YhField, type YhInput } from './yh_steps';

/**
 * A function rather than a constant, so the scaled width is worked out at each render and not once
 * when the module loads.
 */
const gap = () => `${ScreenUtil.w(8)}px 0 0`;

/** The detail tab of a hazard to-do: the step card, the record's photos and rows, and the submit button. */
export function bulidYhDetail(state: TaskDetailState): ReactNode {
  const record = state.entity;
  return (
    <TaskTab
      state={state}
      stepCard={buildYhTask(state)}
      recordCard={<DetailRows rows={yhDetailRows(record, '')} ebcn={EntityTypeName.FillYh} keyValue={str(record.id)} />}
      onPressed={() => void state.formYhPressed()}
    />
  );
}

/** What the step forms read of the screen. */
export function yhInput(state: TaskDetailState): YhInput {
  return {
    yjIndex: state.yjIndex,
    entity: state.entity,
    // A key without a controller reads as an empty string, so the step table can ask for it
    // without a guard.
    text: (key) => state.controllers[key]?.text ?? '',
    // Passed on unconverted: an entry's id for a picked entry, the moment's text for a picked
    // time, and undefined while the key has no value.
    picked: (key) => state.pickedIds[key],
  };
}

/** The step card: the heading, then the fields of the task's step as the chosen option and the record have them. */
export function buildYhTask(state: TaskDetailState): ReactNode {
  // A step_id without an entry in YH_STEPS gives no fields, so the card then shows its heading
  // alone.
  const step = YH_STEPS[str(state.task.step_id)];
  const fields = step ? step.fields(yhInput(state)) : [];
  return (
    <>
      <TaskHeading />
      {fields.map((f, i) => (
        <div key={fieldKey(f)} style={{ margin: i === 0 ? undefined : gap() }}>
          {buildField(state, f)}
        </div>
      ))}
    </>
  );
}

/**
 * React key of a field: its own key, else its photo slot, else its kind. Two fields of one step
 * with neither key nor slot must therefore differ in kind, or their React keys collide.
 */
const fieldKey = (f: YhField) => ('key' in f ? f.key : 'slot' in f ? f.slot : f.kind);

function buildField(state: TaskDetailState, f: YhField): ReactNode {
  const { controllers, flags } = state;
  switch (f.kind) {
    case 'conclusion': {
      // The assertion relies on the step table: a step that lists a 'conclusion' field must define
      // its conclusion too, otherwise reading the label throws.
      const c = YH_STEPS[str(state.task.step_id)].conclusion!;
      return (
        <TextFieldItem
          controller={controllers.yj}
          label={c.label}
          hint="请选择"
          required
          readOnly
          onTap={() => pickConclusion(state)}
          valid={flags.yj}
          errorText={c.error}
        />
      );
    }
    case 'zgsx':
    case 'yqsx': {
      // One branch draws two fields that differ in their source: yqsx is bound to a controller,
      // zgsx starts from the record's value. Both write each change to the record before
      // validating, because runCheck reads state.entity again at submit.
      const key = f.kind;
      return (
        <TextFieldItem
          controller={key === 'yqsx' ? controllers.yqsx : undefined}
          initialValue={key === 'zgsx' ? str(state.entity.zgsx) : undefined}
          label={key === 'zgsx' ? '整改时限（小时）' : '延期时限（小时）'}
          hint={key === 'zgsx' ? '请输入' : '请输入延期时限'}
          keyboardType="number"
          required
          onChanged={(text) => {
            state.entity[key] = text;
            state.validateInitValue(text, key);
          }}
          valid={flags[key]}
          errorText="请输入数字"
        />
      );
    }
    case 'fkje':
      return (
        <TextFieldItem
          controller={controllers.fkje}
          label="罚款金额"
          hint="请输入"
          keyboardType="number"
          onChanged={() => state.validateNum()}
          valid={flags.fkje}
          errorText="请输入数字"
        />
      );
    // Typing sets the flag directly, and text made up of spaces counts as filled here. The hint
    // doubles as the error text.
    case 'area':
      return (
        <TextAreaFieldItem
          controller={controllers[f.key]}
          label={f.label}
          hint={f.hint}
          required
          onChanged={(text) => state.setState(() => (state.flags[f.key] = text !== ''))}
          valid={flags[f.key]}
          errorText={f.hint}
        />
      );
    // The error text comes from the state instead of being fixed here, so it can vary with the
    // result of the check.
    case 'zgqk':
      return (
        <TextAreaFieldItem
          controller={controllers.zgqk}
          label="整改完成情况"
          hint="请输入整改完成情况"
          required
          onChanged={() => state.validateZgqk()}
          valid={flags.zgqk}
          errorText={state.zgqkMessage}
        />
      );
    // The option list is looked up by name when the field is tapped, so entries that arrive after
    // this render are still offered.
    case 'pick':
      return (
        <TextFieldItem
          controller={controllers[f.key]}
          label={f.label}
          hint="请选择"
          required
          readOnly
          onTap={() => pickEntry(state, f.key, state[f.list], f.error)}
          valid={flags[f.key]}
          errorText={f.error}
        />
      );
    // The slot serves both as the picker's kind and as the name of its validity flag, so the two
    // have to stay in step.
    case 'photos':
      return mount(
        new ImagePickers({
          title: f.title,
          kind: f.slot,
          required: true,
          valid: flags[f.slot],
          errorText: `请上传${f.title}`,
        }),
        f.slot,
      );
    case 'moment':
      return (
        <TextFieldItem
          controller={controllers[f.key]}
          label={f.label}
          hint="请选择"
          required
          readOnly
          onTap={() => void pickMoment(state, f.key)}
          valid={flags[f.key]}
          errorText={f.error}
        />
      );
    // The strict comparison shows the box as unticked for a missing value, and also for a text
    // such as "true". The tick goes straight into the record, without a check.
    case 'check':
      return (
        <TextCheckBox
          label={f.label}
          value={state.entity.sftjzg === true}
          onChanged={(value) => state.setState(() => (state.entity.sftjzg = value))}
        />
      );
  }
}

function pickConclusion(state: TaskDetailState): void {
  const c = YH_STEPS[str(state.task.step_id)].conclusion!;
  void new SinglePickerExpand({
    items: c.options,
    height: 300,
    showSearch: false,
    selectedId: String(state.yjIndex),
    noChoiceMessage: c.error,
    // The picker hands over the whole chosen option; onYhConclusion needs both its id and its
    // name.
    onSubmit: (selection) => onYhConclusion(state, selection.entity),
  }).show(state.context);
}

/** A chosen option: what it writes depends on the step's conclusion; the button reads the step and the row. */
export function onYhConclusion(state: TaskDetailState, choice: { id?: unknown; name?: unknown }): void {
  const c = YH_STEPS[str(state.task.step_id)].conclusion!;
  const name = str(choice.name);
  // An id that doesn't start with a number becomes NaN, so the options need numeric ids.
  const id = Number.parseInt(str(choice.id), 10);
  state.setState(() => {
    // In this mode the option's name becomes the opinion text, while the conclusion field shows
    // the text derived from the id.
    if (c.mode === 'opinion') {
      state.fillOpinion(state.controllers.shyj, name);
      state.yjIndex = id;
      state.controllers.yj.text = conclusionText(id);
    } else if (c.mode === 'rectify') {
      // Fills the opinion like the mode above, but the conclusion field shows the option's name as
      // it is.
      state.fillOpinion(state.controllers.shyj, name);
      state.controllers.yj.text = name;
      state.yjIndex = id;
    } else {
      // The remaining modes leave the opinion text alone.
      state.yjIndex = id;
      state.controllers.yj.text = name;
    }
    // Must follow the branches, since it reads the conclusion text they have just set. A step_name
    // of "审核" with the text "通过" gives "审核(通过)".
    state.stepName = `${str(state.entity.step_name)}(${state.controllers.yj.text})`;
  });
  state.validate('yj');
  // The opinion was filled by code in this mode, so its flag is brought up to date along with the
  // conclusion's.
  if (c.mode === 'opinion') state.validate('shyj');
}

async function pickMoment(state: TaskDetailState, key: string): Promise<void> {
  const moment = await showDateTimePicker(state.context);
  // The screen may have gone while the picker was open, so mounted is tested after the await and
  // before the state is touched. Without a moment the old value stays.
  if (moment === undefined || !state.mounted) return;
  state.setState(() => {
    state.controllers[key].text = moment;
    // The same string is stored as text and as picked value, so a step can read a time through
    // picked just like a chosen entry.
    state.pickedIds[key] = moment;
  });
  state.validate(key);
}

function pickEntry(state: TaskDetailState, key: string, items: PickEntry[], error: string): void {
  void new SinglePickerExpand({
    items,
    height: 600,
    showSearch: true,
    selectedId: str(state.pickedIds[key]),
    noChoiceMessage: error,
    onSubmit: (selection) => onYhPicked(state, key, selection.entity),
  }).show(state.context);
}

/**
 * Takes over a picked entry: the name for display and the id, unconverted, for posting. They are
 * written in one setState so that no render shows one without the other.
 */
export function onYhPicked(state: TaskDetailState, key: string, entry: { id?: unknown; name?: unknown }): void {
  state.setState(() => {
    state.controllers[key].text = str(entry.name);
    state.pickedIds[key] = entry.id;
  });
  state.validate(key);
}

/** Runs one named check of a step; each sets its own flag. */
function runCheck(state: TaskDetailState, check: string): boolean {
  switch (check) {
    case 'zgsx':
    case 'yqsx':
      // The value comes from the record, where the field's onChanged put it, and not from a
      // controller; zgsx has none.
      return state.validateInitValue(state.entity[check], check);
    case 'fkje':
      return state.validateNum();
    case 'zgqk':
      return state.validateZgqk();
    case 'ZG':
      return state.validateZG();
    case 'TGL':
      return state.validateFile();
    default:
      return state.validate(check);
  }
}

/** The checks of the task's step: a first check that fails stops the rest; the others all run. */
function checkYhStep(state: TaskDetailState): boolean {
  // An unknown step counts as failed without setting a flag.
  const step = YH_STEPS[str(state.task.step_id)];
  if (!step) return false;
  const { first, rest } = step.checks(yhInput(state));
  if (first !== undefined && !runCheck(state, first)) return false;
  // The map runs first so that each check sets its flag; calling every on the checks themselves
  // would stop at the first failure. Results of false, true, false thus mark both bad fields at
  // once. An empty list passes.
  return rest.map((c) => runCheck(state, c)).every(Boolean);
}

/**
 * Builds the request for the step, or gives undefined when the step, its path or an outcome for
 * the chosen conclusion is missing.
 */
function yhPost(state: TaskDetailState): StepPost | undefined {
  const stepId = str(state.task.step_id);
  const step = YH_STEPS[stepId];
  const path = stepPath(stepId);
  const condition = step && yhOutcome(step.rule, state.stepConditions, state.yjIndex);
  if (!step || !path || !condition) return undefined;
  const { shyj, maps, photos } = step.post(yhInput(state));
  // Taken now, while photoParts runs when the sender calls the function. Steps that post no photos
  // get no such function.
  const files = state.pickedFiles;
  return { path, condition, shyj, maps, files: photos ? () => photoParts(files) : undefined };
}

/** The submit button of a hazard to-do. */
export function formYhPressed(state: TaskDetailState): Promise<void> {
  // Both parts are passed as functions, so the request is built from the state at the moment
  // pressSubmit asks for it.
  return state.pressSubmit(
    () => checkYhStep(state),
    () => yhPost(state),
  );
}
