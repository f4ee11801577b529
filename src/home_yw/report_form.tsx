import type { ReactNode } from 'react';
import type { BasePresenter } from '../base/base_presenter';
import { SiteFormState, type SiteForm } from '../base/site_form_state';
import type { CallResult } from '../net/call';
import { asList, shaped, type QueryParameters } from '../net/net';
import { PickListExpand, type CatalogueNode } from '../picker/pick_list_expand';
import type { PickerEntry } from '../picker/bottom_sheet';
import type { XFile } from '../platform/image_picker';
import { DictConfigProvider } from '../provider/dict_config_provider';
import type { UserRecord } from '../provider/user_provider';
import { NotificationListener, Provider, ScreenUtil, mount, type BuildContext } from '../toolkit';
import { str } from '../util/text';
import { Log } from '../util/log_utils';
import { Toast } from '../util/toast';
import { ImagePickers, ImagepickerNotification } from '../widgets/filepicker/image_pickers';
import { photoParts } from '../widgets/filepicker/photo_parts';
import type { GridMatch } from '../common/api';
import type { SaveResult } from './api';
import { KINDS, type YwKind } from './yw_kind';

/** True when the text reads as a decimal number. */
export function isNum(text: string): boolean {
  return /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(text.trim());
}

/** The process of a grid: "1" when it belongs to the user's own unit, "2" when to another one. */
export function processTypeOf(user: UserRecord, grid: GridMatch): '1' | '2' {
  return str(user.o_id) === str(grid.p_id) ? '1' : '2';
}

/** A saved record and the workflow start that follows its save. */
interface Saved extends SaveResult {
  start: (query: QueryParameters) => Promise<CallResult<unknown>>;
  startQuery: QueryParameters;
}

/**
 * What the hazard and the violation report forms add to a form on site: the photos, the catalogue, the lists from
 * the dictionary cache and the grid's process type.
 */
export abstract class ReportFormState<W extends SiteForm, P extends BasePresenter> extends SiteFormState<W, P, Saved> {
  photos: XFile[] = [];
  catalogueGroup = 0;
  processType = '1';
  /** The photos of the press under way, read before its save. */
  private parts?: FormData;

  protected abstract readonly kind: YwKind;

  protected get timeKey(): string {
    return KINDS[this.kind].timeKey;
  }

  /** Runs every check of the submission, each one, and tells whether all held. */
  protected abstract validateAll(): boolean;
  /** Copies the typed texts into the submit map and gives the query of the save. */
  protected abstract saveQuery(): QueryParameters;
  protected abstract launchQuery(result: SaveResult): QueryParameters;
  protected abstract successCode(code: string): string;

  async _gerData(): Promise<void> {
    await this._iniController();
    // The lists do not depend on the position: without one the grid row stays empty, with its note.
    await this._gerJwd().catch(() => undefined);
    if (this.mounted) await this._iniDict();
  }

  async _iniController(): Promise<void> {
    this.valid.A1 = true;
    await super._iniController();
  }

  /** A cached dictionary or tree, else the server's; fetched lists are not cached. */
  protected async fillList(
    list: PickerEntry[],
    code: string,
    fetch: () => Promise<CallResult<PickerEntry[]>>,
  ): Promise<void> {
    list.length = 0;
    const dicts = Provider.of(this.context, DictConfigProvider, { listen: false });
    if (dicts.hasKey(code)) {
      list.push(...dicts.getDictsForKey(code));
      return;
    }
    const reply = shaped(await fetch(), asList<PickerEntry>);
    if (reply.ok && this.mounted) this.setState(() => list.push(...reply.result));
    else if (!reply.ok) Log.e(reply.message);
  }

  protected applyGrid(grid: GridMatch): void {
    super.applyGrid(grid);
    this.processType = processTypeOf(this.user, grid);
    this.submitMap.process_type = this.processType;
  }

  /** Opens the catalogue picker on the group of the last choice; a new choice goes to `chooseNode`. */
  protected openCatalogue(items: CatalogueNode[], selectedValue: string, noChoiceMessage: string): void {
    void new PickListExpand({
      items,
      groupIndex: this.catalogueGroup,
      selectedValue,
      noChoiceMessage,
      onSubmit: (selection) => {
        this.catalogueGroup = selection.index;
        // Confirmed without a new choice: the last one stays.
        if (Object.keys(selection.entity).length > 0) this.chooseNode(selection.entity);
      },
    }).show(this.context);
  }

  abstract chooseNode(node: PickerEntry): void;

  validateA1(): boolean {
    return this.fields.mark('A1', this.photos.length > 0);
  }

  /** The row holds when its text is empty or reads as a number. */
  validateNum(key: string): boolean {
    const t = this.text(key);
    return this.fields.mark(key, t === '' || isNum(t));
  }

  isNum(text: string): boolean {
    return isNum(text);
  }

  onPhotos(n: ImagepickerNotification): boolean {
    this.setState(() => (this.photos = n.files));
    this.validateA1();
    return true;
  }

  protected async checksPass(): Promise<boolean> {
    if (!this.validateAll()) return false;
    try {
      this.parts = await photoParts(this.photos);
      return true;
    } catch {
      Toast.show('照片读取失败，请重新选择照片');
      return false;
    }
  }

  protected async save(): Promise<CallResult<Saved>> {
    const table = KINDS[this.kind];
    const query = this.saveQuery();
    const start = table.start(this.processType);
    const reply = await table.save(this.presenter, query, this.parts ?? new FormData());
    return reply.ok ? { ok: true, result: { ...reply.result, start, startQuery: this.launchQuery(reply.result) } } : reply;
  }

  protected start(saved: Saved): Promise<CallResult<unknown>> {
    return saved.start(saved.startQuery);
  }

  protected successToast(saved: Saved): string {
    return this.successCode(saved.code);
  }

  /** The photo field of slot "A1". */
  protected photoField(title: string, errorText: string): ReactNode {
    return mount(
      new ImagePickers({
        title,
        kind: 'A1',
        required: true,
        margin: `${ScreenUtil.w(10)}px 0 0`,
        valid: this.valid.A1 !== false,
        errorText,
      }),
    );
  }

  build(context: BuildContext) {
    return (
      <NotificationListener type={ImagepickerNotification} onNotification={(n) => this.onPhotos(n)}>
        {super.build(context)}
      </NotificationListener>
    );
  }
}
