import { BasePageState } from '../base/base_page_state';
import { FormFields } from '../base/form_fields';
import { SubmitGuard } from '../base/submit_guard';
import type { BasePresenter } from '../base/base_presenter';
import type { ReactNode } from 'react';
import { asRecordList, shaped, type CallResult } from '../net/call';
import { UserProvider, type UserRecord } from '../provider/user_provider';
import { Navigator, Provider, type StatefulWidget, type TextEditingController } from '../toolkit';
import { Log } from '../util/log_utils';
import { Toast } from '../util/toast';
import { showLoadFailure } from '../widgets/load_failed';
import { LoadingBody } from '../widgets/loading_body';
import { readTask, stepConditions, type StepCondition } from './api';
import { iniStepcondition, stepEnded, stepReplyMessage } from './workflow';

/** A step screen is opened with one to-do map. */
export interface StepScreen extends StatefulWidget {
  readonly task: Record<string, any>;
}

/** What a press posts: the chosen outcome, the opinion, the step's own fields, and the photos where it has some. */
export interface StepPost {
  path: string;
  condition: StepCondition;
  shyj?: string;
  /** The step's fields; absent when it has none. */
  maps?: Record<string, unknown>;
  /** Reads the photos into the multipart body; only called once the post is under way. */
  files?: () => Promise<FormData>;
}

/**
 * The state every step screen builds on: the read mark when it opens, the step's outcomes, the guard against a
 * second post, the post itself and what its reply does. Loads that come back after the screen closed are dropped.
 */
export abstract class StepScreenState<W extends StepScreen, P extends BasePresenter<any>> extends BasePageState<W, P> {
  stepConditions: StepCondition[] = [];
  /** 1 while a step post is under way, from the moment its outcome is taken. */
  submitting = 0;
  /** The submit button's one fact: busy from the press until the checks fail or the post has ended. */
  readonly guard = new SubmitGuard(() => this.setState());
  /** The screen's loads, run by `startLoad`; while they run the spinner shows. */
  loadFuture?: Promise<void>;
  loading = true;
  /** The step's rows: their controllers and `flags` (false shows a row's error; a missing key counts as true). */
  readonly fields = new FormFields(this);

  get controllers() {
    return this.fields.controllers;
  }

  get flags() {
    return this.fields.valid;
  }

  /** A row holds when its text is not empty. */
  validate(key: string): boolean {
    return this.fields.validate(key);
  }

  /** The submit button: enabled it shows the step name, disabled "提交中". */
  get canSubmit(): boolean {
    return !this.guard.busy;
  }

  get task(): Record<string, any> {
    return this.widget.task;
  }

  get user(): UserRecord {
    return Provider.of(this.context, UserProvider, { listen: false }).user;
  }

  initState(): void {
    super.initState();
    this.readTask();
  }

  dispose(): void {
    this.fields.dispose();
    super.dispose();
  }

  /** The load has ended, with or without its record. */
  get loadDone(): boolean {
    return !this.loading;
  }

  /** The screen's loads, each after the one before. */
  async _gerData(): Promise<void> {}

  protected startLoad(): void {
    this.loadFuture = this._gerData().finally(() => {
      if (this.mounted) this.setState(() => (this.loading = false));
    });
  }

  /** The retry of a failed record load: every load again, under the spinner. */
  retryLoad(): void {
    this.setState(() => {
      this.loading = true;
      this.recordFailure = null;
    });
    this.startLoad();
  }

  /** The screen's body: the spinner while it loads, a failed record load with its retry, else `view`. */
  protected loadingBody(view: () => ReactNode): ReactNode {
    return (
      <LoadingBody settled={this.loadDone} view={view} failure={this.recordFailure} onRetry={() => this.retryLoad()} />
    );
  }

  /** Marks the to-do read without waiting for the reply. */
  readTask(): void {
    void readTask(this.task.id);
  }

  /** The message of a failed record load while no record came; the screen then offers the load again, and no button. */
  recordFailure: string | null = null;
  private recordCame = false;

  /** The record's result, while the screen is still open; a failure is said (and kept until a record came). */
  protected async loadedRecord<T>(request: Promise<CallResult<T>>): Promise<T | undefined> {
    const reply = await request;
    if (!this.mounted) return undefined;
    if (!reply.ok) {
      showLoadFailure(reply.message);
      if (!this.recordCame) this.setState(() => (this.recordFailure = reply.message));
      return undefined;
    }
    this.recordCame = true;
    this.recordFailure = null;
    return reply.result;
  }

  /** The result of a load, while the screen is still open; a failure is said. */
  protected async loaded<T>(request: Promise<CallResult<T>>): Promise<T | undefined> {
    const reply = await request;
    if (!this.mounted) return undefined;
    if (!reply.ok) {
      showLoadFailure(reply.message);
      return undefined;
    }
    return reply.result;
  }

  /** The outcomes of the to-do's step. */
  async loadStepConditions(): Promise<void> {
    this.stepConditions = [];
    const rows = await this.loaded(stepConditions(this.task.step_id).then((r) => shaped(r, asRecordList<StepCondition>)));
    if (rows !== undefined) this.setState(() => (this.stepConditions = rows));
  }

  /** The opinion that a conclusion wrote last. */
  private chosenOpinion = '';

  /** A conclusion's opinion: written only while the field is empty or still holds what an earlier choice wrote. */
  fillOpinion(field: TextEditingController, text: string): void {
    if (field.text !== '' && field.text !== this.chosenOpinion) return;
    field.text = text;
    this.chosenOpinion = text;
  }

  iniStepcondition(condition: StepCondition, user: UserRecord): void {
    iniStepcondition(condition, this.task, user);
  }

  /**
   * One press of the submit button. While a press is under way a further one only says so ("请不要重复提交").
   * Otherwise the button turns to "提交中"; `validate` runs the step's checks (which show their own errors; a step no
   * form knows fails them); `prepare` picks the outcome and what goes with it. A failed check, or no outcome to post,
   * enables the button again and sends nothing.
   */
  pressSubmit(validate: () => boolean, prepare: () => StepPost | undefined): Promise<void> {
    return this.guard.run(async () => {
      if (!validate()) return;
      const post = prepare();
      if (!post) {
        Toast.show('提交失败');
        return;
      }
      this.submitting = 1;
      try {
        await this.send(post);
      } finally {
        this.submitting = 0;
      }
    });
  }

  private async send(post: StepPost): Promise<void> {
    const { condition } = post;
    this.iniStepcondition(condition, this.user);
    if (post.shyj !== undefined) condition.shyj = post.shyj;
    if (post.maps !== undefined) condition.maps = post.maps;
    if (!post.files) return this.submit_step(post.path, condition);
    let body: FormData;
    try {
      body = await post.files();
    } catch (e) {
      Log.e('照片读取失败', e);
      this.onStepFailure();
      return;
    }
    if (this.mounted) return this.submit_step_file(post.path, condition, body);
  }

  submit_step(path: string, condition: StepCondition): Promise<void> {
    return this.postStep(path, condition);
  }

  submit_step_file(path: string, condition: StepCondition, form: FormData): Promise<void> {
    return this.postStep(path, condition, form);
  }

  private postStep(path: string, condition: StepCondition, params?: FormData): Promise<void> {
    return this.presenter.requestObjString((entity) => this.onStepReply(entity.code, entity.message), condition, path, {
      isClose: true,
      params,
      onError: () => this.onStepFailure(),
    });
  }

  /**
   * A decoded reply: done or handled already, the screen closes; a refusal keeps it with everything filled in. Then
   * it says how it went.
   */
  private onStepReply(code: string, message: string): void {
    const route = this.context.route;
    const navigator = Navigator.of(this.context);
    if (stepEnded(code) && route && navigator.canPop()) navigator.removeRoute(route);
    Toast.show(stepReplyMessage(code, message));
  }

  /** No reply (a transport failure, or the post cancelled by back): the screen stays with everything filled in. */
  private onStepFailure(): void {
    this.closeProgress();
    Toast.show('提交失败');
  }
}
