/*
 * Shows one step of a management-report to-do and submits what the user enters there. The step id
 * from the task decides which fields are drawn, which checks run and what is posted, so those
 * three places have to agree. Loading fetches the record first, because the people request needs
 * its grid id, and the step conditions come last. The pickers write into the shared controllers,
 * `yjIndex` and `pickedIds`, and `formPressed` reads them back, passing through the busy guard,
 * the checks and the post builder before it hands over to `pressSubmit`.
 */
import type { ReactNode } from 'react';
import { BasePresenter } from '../base/base_presenter';
import { REPEAT_SUBMISSION } from '../base/submit_guard';
import { asRecord, shaped } from '../net/net';
import { SinglePickerExpand } from '../picker/single_picker_expand';
import { Scaffold, ScreenUtil, StatefulWidget, type BuildContext } from '../toolkit';
import { str } from '../util/text';
import { Toast } from '../util/toast';
import { MyAppBar } from '../widgets/my_app_bar';
import { ManageReportHeader, ManageReportRows } from '../widgets/manage_report_record';
import { TabbedPages } from '../widgets/tab_bar';
import { TextAreaFieldItem, TextFieldItem } from '../widgets/text_field_item';
import { ProcessStart } from '../widgets/timeline/process_start';
import { gridPersonnel, initStep, manageReport, submitStepPath, type GridPerson, type ProcessTrail } from './api';
import {
  DECIDING_STEPS,
  MR_RECTIFY,
  MR_REVIEW,
  ZGQK_EMPTY,
  manageReportPost,
  validateZgqk,
  type DecidingStep,
} from './manage_report';
import { StepScreenState } from './step_state';
import { TaskHeading, TaskTab } from './task_tab';

/**
 * The trail request and the submit path are both built from this prefix, so changing it moves
 * reading and submitting together.
 */
const PREFIX = 'managereport_process';

/** The management-report to-do: review with a responsible person, rectification, re-inspection. */
export class ManageReportDetail extends StatefulWidget {
  constructor(readonly task: Record<string, any>) {
    super();
  }

  createState() {
    return new ManageReportDetailState();
  }
}

class ManageReportDetailPresenter extends BasePresenter {}

export class ManageReportDetailState extends StepScreenState<ManageReportDetail, ManageReportDetailPresenter> {
  /**
   * Stays an empty object until the record arrives. `onConclusion` later reads the plain step name
   * from it.
   */
  entity: Record<string, any> = {};
  processData: ProcessTrail = {};
  zgzrrs: GridPerson[] = [];
  /**
   * The ids behind the picked person, under `zgzrr` and `zgzrr_dw`. The text field holds just the
   * name, so the post takes the person from here.
   */
  pickedIds: Record<string, unknown> = {};
  stepName = '';
  /**
   * The id of the chosen conclusion as a number. It starts at 0, so a review step asks for the
   * person before any conclusion has been picked.
   */
  yjIndex = 0;
  zgqkMessage = ZGQK_EMPTY;
  tabIndex = 0;
  readonly tabs = ['详情', '流程'];

  createPresenter() {
    return new ManageReportDetailPresenter();
  }

  /**
   * Taken from the task, not from the loaded record, so the step is known before the record
   * arrives.
   */
  get stepId(): string {
    return str(this.task.step_id);
  }

  /** The conclusion rules of the step, where it decides by one. */
  get deciding(): DecidingStep | undefined {
    return DECIDING_STEPS[this.stepId];
  }

  /** The responsible person is asked on the review while its conclusion is the first. */
  get asksPerson(): boolean {
    return this.deciding?.asksPerson === true && this.yjIndex === 0;
  }

  /**
   * The fields are registered in the same synchronous run that starts the load, so they are there
   * before an awaited reply can be handled.
   */
  initState(): void {
    this.startLoad();
    this.iniController();
    super.initState();
  }

  iniController(): void {
    // These names are the keys of `controllers`, `flags` and `validate`. All four are registered
    // whatever the step is, because `formPressed` reads the `shyj` and `zgqk` texts on each known
    // step and on unknown ones too.
    this.fields.add(['yj', 'shyj', 'zgzrr', 'zgqk']);
  }

  /** The record (then, not awaited, the trail and on the review the grid's people), then the outcomes. */
  async _gerData(): Promise<void> {
    const record = await this.loadedRecord(manageReport(this.task.key_value).then((reply) => shaped(reply, asRecord)));
    if (record) {
      this.setState(() => ((this.entity = record), (this.stepName = str(record.step_name))));
      // The people depend on the record's `grid_id`, so this request can't start together with the
      // record's.
      if (this.stepId === MR_REVIEW) void this.getZgzrrs(record.grid_id);
      // Not awaiting the trail keeps a slow one from holding back the step conditions. A reply
      // that is null or not an object leaves the empty trail in place.
      void this.loaded(initStep(PREFIX, this.task.key_value)).then((trail) => {
        if (trail && typeof trail === 'object') this.setState(() => (this.processData = trail));
      });
    }
    // The screen may have closed while the record was awaited. The conditions load even when no
    // record came, and `formPressed` hands them to the post builder.
    if (this.mounted) await this.loadStepConditions();
  }

  async getZgzrrs(gridId: unknown): Promise<void> {
    // Cleared before the request, so people from an earlier load are not offered while the new
    // reply is on its way. A reply that is not an array leaves the list empty.
    this.zgzrrs = [];
    const rows = await this.loaded(gridPersonnel(gridId));
    if (Array.isArray(rows)) this.setState(() => (this.zgzrrs = [...rows]));
  }

  validateZgqk(): boolean {
    // The bare name is the imported rule, not this method. Its message is kept beside the flag
    // because the field can fail for more than one reason.
    const { ok, message } = validateZgqk(this.controllers.zgqk.text);
    this.setState(() => ((this.flags.zgqk = ok), (this.zgqkMessage = message)));
    return ok;
  }

  chooseConclusion(step: DecidingStep): void {
    // The ids are compared as text, so conclusion 0 is passed as "0" to mark the current choice.
    void new SinglePickerExpand({
      items: [...step.choices],
      height: 300,
      showSearch: false,
      noChoiceMessage: step.yjError,
      selectedId: String(this.yjIndex),
      onSubmit: (selection) => this.onConclusion(selection.entity),
    }).show(this.context);
  }

  onConclusion(choice: { id?: unknown; name?: unknown }): void {
    // The id may come as text: "1" gives 1, while an empty one gives NaN and leaves the form as it
    // was.
    const index = Number.parseInt(str(choice.id), 10);
    if (!Number.isInteger(index)) return;
    // A person picked earlier is kept when the conclusion changes. The field is hidden and
    // unchecked for another index, and shows the same name again on a return to 0.
    this.setState(() => {
      this.fillOpinion(this.controllers.shyj, str(choice.name));
      this.yjIndex = index;
      this.controllers.yj.text = index === 0 ? '同意' : '不同意';
      // Built from the record's step name and not from the current `stepName`, so a second choice
      // replaces the suffix in brackets instead of adding another one.
      this.stepName = `${str(this.entity.step_name)}(${this.controllers.yj.text})`;
    });
    // Both texts have just been set by code and not by typing, so they are checked again here to
    // bring their error flags up to date.
    this.validate('yj');
    this.validate('shyj');
  }

  choosePerson(): void {
    void new SinglePickerExpand({
      items: this.zgzrrs,
      height: 600,
      showSearch: true,
      noChoiceMessage: '请选择整改责任人',
      selectedId: str(this.pickedIds.zgzrr),
      onSubmit: (selection) => this.onPerson(selection.entity as GridPerson),
    }).show(this.context);
  }

  onPerson(person: GridPerson): void {
    // The field shows the name, while the two ids go to `pickedIds`. They must change together, or
    // the post would carry someone other than the person shown.
    this.setState(() => {
      this.controllers.zgzrr.text = str(person.name);
      this.pickedIds.zgzrr = person.id;
      this.pickedIds.zgzrr_dw = person.dw_id;
    });
    this.validate('zgzrr');
  }

  /** Every check of the step, all of them run so that each error shows; an unknown step has none. */
  checks(): boolean {
    if (this.stepId === MR_RECTIFY) return this.validateZgqk();
    if (!this.deciding) return true;
    // The calls sit in an array because a chain of `&&` would stop at the first failure. With
    // conclusion and opinion both failing, both flags are set before `every` looks at them.
    const results = [this.validate('yj'), this.validate('shyj')];
    if (this.asksPerson) results.push(this.validate('zgzrr'));
    return results.every(Boolean);
  }

  /** The checks run before the button turns busy; a failed one leaves it as it was. */
  formPressed(): Promise<void> {
    // Tested before the checks, so a second press during a submit gets the toast and does not
    // touch the error flags.
    if (this.submitting === 1 || this.guard.busy) {
      Toast.show(REPEAT_SUBMISSION);
      return Promise.resolve();
    }
    if (!this.checks()) return Promise.resolve();
    const post = manageReportPost(
      this.stepId,
      {
        yjIndex: this.yjIndex,
        shyj: this.controllers.shyj.text,
        zgqk: this.controllers.zgqk.text,
        pickedIds: this.pickedIds,
      },
      this.stepConditions,
    );
    // An unknown step sends nothing and says nothing; a known one without its outcome says it failed.
    if (!post && !this.deciding && this.stepId !== MR_RECTIFY) return Promise.resolve();
    // The first callback just returns true because the checks have already run above. The second
    // passes a missing post on as it is, and otherwise puts the submit path in front of the post's
    // own keys.
    return this.pressSubmit(
      () => true,
      () => post && { path: submitStepPath(PREFIX), ...post },
    );
  }

  build(_context: BuildContext): ReactNode {
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-管理举报" />} backgroundColor="#EDEDED">
        {this.loadingBody(() => this._createView())}
      </Scaffold>
    );
  }

  _createView(): ReactNode {
    const e = this.entity;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <ManageReportHeader record={e} />
        <TabbedPages
          tabs={this.tabs}
          index={this.tabIndex}
          onTap={(i) => this.setState(() => (this.tabIndex = i))}
          pages={[this.bulidDetail(), this.bulidProcess()]}
        />
      </div>
    );
  }

  bulidDetail(): ReactNode {
    const e = this.entity;
    return (
      <div style={{ height: '100%', padding: ScreenUtil.w(10) }}>
        <TaskTab
          state={this}
          onPressed={() => void this.formPressed()}
          stepCard={this.buildTask()}
          recordCard={
            <ManageReportRows record={e} />
          }
        />
      </div>
    );
  }

  /**
   * An unknown step gets the heading alone. The flags are compared with `false`, so a field that
   * has not been checked yet, whose flag is undefined, shows no error.
   */
  buildTask(): ReactNode {
    const step = this.deciding;
    return (
      <>
        <TaskHeading />
        {step && (
          <>
            <TextFieldItem
              controller={this.controllers.yj}
              label={step.yjLabel}
              hint="请选择"
              required
              readOnly
              onTap={() => this.chooseConclusion(step)}
              valid={this.flags.yj !== false}
              errorText={step.yjError}
            />
            <TextAreaFieldItem
              controller={this.controllers.shyj}
              label={step.shyjLabel}
              hint={step.shyjError}
              required
              maxLines={3}
              onChanged={(text) => this.setState(() => (this.flags.shyj = text !== ''))}
              valid={this.flags.shyj !== false}
              errorText={step.shyjError}
            />
          </>
        )}
        {this.asksPerson && (
          <TextFieldItem
            controller={this.controllers.zgzrr}
            label="整改责任人"
            hint="请选择"
            required
            readOnly
            onTap={() => this.choosePerson()}
            valid={this.flags.zgzrr !== false}
            errorText="请选择整改责任人"
          />
        )}
        {this.stepId === MR_RECTIFY && (
          <TextAreaFieldItem
            controller={this.controllers.zgqk}
            label="整改完成情况"
            hint={ZGQK_EMPTY}
            required
            maxLines={3}
            onChanged={() => this.validateZgqk()}
            valid={this.flags.zgqk !== false}
            errorText={this.zgqkMessage}
          />
        )}
      </>
    );
  }

  /**
   * Until the trail arrives all three values are undefined. The key `prcocess_steps` has to keep
   * this spelling, which is the one in `ProcessTrail`.
   */
  bulidProcess(): ReactNode {
    const t = this.processData;
    return <ProcessStart steps={t.prcocess_steps} comments={t.comments} current={t.comment_current} />;
  }
}
