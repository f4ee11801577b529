import type { ReactNode } from 'react';
import type { BasePresenter } from '../base/base_presenter';
import { asRecord, shaped, type CallResult } from '../net/net';
import { SinglePickerExpand } from '../picker/single_picker_expand';
import { Scaffold, ScreenUtil, type BuildContext } from '../toolkit';
import { str } from '../util/text';
import { MyAppBar } from '../widgets/my_app_bar';
import { MyButton } from '../widgets/my_button';
import { MyScrollView } from '../widgets/my_scroll_view';
import { DetailHeader } from '../widgets/detail_header';
import { TextAreaFieldItem, TextFieldItem } from '../widgets/text_field_item';
import { StepScreenState, type StepScreen } from './step_state';
import { conditionAt, firstCondition } from './workflow';

/** The approver's two conclusions; the chosen one's id is the position of the outcome posted. */
export const YJ_CHOICES = [
  { id: '0', name: '同意' },
  { id: '1', name: '不同意' },
] as const;

/** The submit button's label once a conclusion is chosen: the step name with the conclusion in brackets. */
export function approvalLabel(stepName: unknown, conclusion: string): string {
  return `${str(stepName)}(${conclusion})`;
}

/** What differs between the approval screens that decide with a conclusion and an opinion. */
export interface ApprovalKind {
  title: string;
  badge: readonly string[];
  /** Where the decision is posted. */
  path: string;
  /** The opinion that "同意" writes (not over a typed one); none leaves the opinion alone. */
  agreeOpinion?: string;
  /** The fields checked right after a conclusion is chosen. */
  checkedOnChoice: readonly string[];
  /**
   * The button of a screen that decides nothing: no decision card and no step line, and a press posts the step's
   * first outcome with an empty opinion, unchecked.
   */
  confirm?: string;
}

/** One line of the header card beside the badge. */
export type HeaderLine = [label: string, value: unknown];

/**
 * The approval screens: the record and the step's outcomes loaded on opening, a header card, the record's own card
 * and the decision card ("审批结论" by the picker, "审批意见"), posted as the outcome at the conclusion's position.
 */
export abstract class ApprovalState<W extends StepScreen, P extends BasePresenter<any>> extends StepScreenState<W, P> {
  abstract readonly kind: ApprovalKind;
  entity: Record<string, any> = {};
  stepName = '';
  yjIndex = 0;

  /** The lines beside the badge and the line under the current step. */
  abstract headerLines(): { lines: HeaderLine[]; place: unknown; placeIcon: boolean };
  /** The record's own card. */
  abstract recordCard(): ReactNode;

  initState(): void {
    this.startLoad();
    this.iniController();
    super.initState();
  }

  iniController(): void {
    this.fields.add(['yj', 'shyj']);
  }

  /** The record: it becomes `entity`, its step name the button's label. */
  protected async loadRecord(request: Promise<CallResult<unknown>>): Promise<void> {
    const record = await this.loadedRecord(request.then((reply) => shaped(reply, asRecord)));
    if (record !== undefined) this.setState(() => ((this.entity = record), (this.stepName = str(record.step_name))));
  }

  onOpinionChanged(text: string): void {
    this.fields.mark('shyj', text !== '');
  }

  chooseConclusion(): void {
    void new SinglePickerExpand({
      items: [...YJ_CHOICES],
      height: 300,
      showSearch: false,
      noChoiceMessage: '请选择审批结论',
      selectedId: String(this.yjIndex),
      onSubmit: (selection) => this.onConclusion(selection.entity),
    }).show(this.context);
  }

  /** A confirmed conclusion: the row, the opinion where the screen fills one, the label, then the screen's checks. */
  onConclusion(choice: { id?: unknown }): void {
    const index = Number.parseInt(String(choice.id), 10);
    if (!Number.isInteger(index)) return;
    this.setState(() => {
      this.yjIndex = index;
      const conclusion = index === 0 ? '同意' : '不同意';
      this.controllers.yj.text = conclusion;
      if (index === 0 && this.kind.agreeOpinion !== undefined) this.fillOpinion(this.controllers.shyj, this.kind.agreeOpinion);
      this.stepName = approvalLabel(this.entity.step_name, conclusion);
    });
    for (const key of this.kind.checkedOnChoice) this.validate(key);
  }

  /** Both fields are checked, so both errors show; then the outcome at the conclusion's position goes. */
  formPressed(): Promise<void> {
    if (this.kind.confirm !== undefined) {
      return this.pressSubmit(
        () => true,
        () => {
          const condition = firstCondition(this.stepConditions);
          return condition && { path: this.kind.path, condition, shyj: this.controllers.shyj?.text ?? '' };
        },
      );
    }
    return this.pressSubmit(
      () => [this.validate('yj'), this.validate('shyj')].every(Boolean),
      () => {
        const condition = conditionAt(this.stepConditions, this.yjIndex);
        return condition && { path: this.kind.path, condition, shyj: this.controllers.shyj.text };
      },
    );
  }

  bulidDetail(): ReactNode {
    const { lines, place, placeIcon } = this.headerLines();
    return (
      <DetailHeader
        badge={
          <div style={{ textAlign: 'center', lineHeight: 1.25 }}>
            {this.kind.badge.map((t) => (
              <div key={t}>{t}</div>
            ))}
          </div>
        }
        lines={lines.map(([label, value]) => [label, str(value)])}
        step={this.kind.confirm === undefined ? str(this.entity.step_name) : undefined}
        stepSize={14}
        place={str(place)}
        placeLines={1}
        placeIcon={placeIcon}
      />
    );
  }

  buildTask(): ReactNode {
    return (
      <div style={{ background: '#FFFFFF', marginTop: ScreenUtil.w(10) }}>
        <div
          style={{
            padding: `${ScreenUtil.w(10)}px ${ScreenUtil.w(16)}px 0`,
            color: '#1452CC',
            fontWeight: 600,
            fontSize: ScreenUtil.sp(15),
          }}
        >
          任务处理：
        </div>
        <TextFieldItem
          controller={this.controllers.yj}
          label="审批结论"
          hint="请选择"
          required
          readOnly
          onTap={() => this.chooseConclusion()}
          valid={this.flags.yj !== false}
          errorText="请选择审批结论"
        />
        <TextAreaFieldItem
          controller={this.controllers.shyj}
          label="审批意见"
          hint="请输入审批意见"
          required
          maxLines={3}
          onChanged={(text) => this.onOpinionChanged(text)}
          valid={this.flags.shyj !== false}
          errorText="请输入审批意见"
        />
      </div>
    );
  }

  /** The scrolling part: the decision card and the record's card. */
  formBody(): ReactNode {
    return (
      <>
        {this.buildTask()}
        <div
          style={{
            background: '#FFFFFF',
            marginTop: ScreenUtil.w(10),
            padding: `${ScreenUtil.w(12)}px ${ScreenUtil.w(16)}px`,
          }}
        >
          {this.recordCard()}
        </div>
      </>
    );
  }

  _createView(): ReactNode {
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {this.bulidDetail()}
        <div style={{ flex: 1, minHeight: 0 }}>
          <MyScrollView
            bottomButton={
              <div style={{ padding: ScreenUtil.w(16) }}>
                <MyButton
                  text={this.kind.confirm ?? this.stepName}
                  busyText="提交中"
                  fontSize={16}
                  guard={this.guard}
                  onPressed={() => void this.formPressed()}
                />
              </div>
            }
          >
            {this.formBody()}
          </MyScrollView>
        </div>
      </div>
    );
  }

  build(_context: BuildContext) {
    return (
      <Scaffold appBar={<MyAppBar centerTitle={this.kind.title} />} backgroundColor="#F6F6F6">
        {this.loadingBody(() => this._createView())}
      </Scaffold>
    );
  }
}
