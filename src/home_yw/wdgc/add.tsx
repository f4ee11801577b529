/*
 * Records the acceptance of a critical work: the page loads the work and its check items, a tab
 * collects one result per item and a conclusion, and a confirmation dialog sends them with the
 * current position. The page and the tab share the same item objects, so typed results live in the
 * items and not in the tab's state. Submission runs from the button to the dialog and on to
 * `_handYs`, under one guard that both buttons are given. A failure leaves the dialog open for
 * another try, while success rebuilds the top of the route stack.
 */
import { OneAtATime } from '../../base/one_at_a_time';
import { BusyText } from '../../widgets/busy_button';
import type { ReactNode } from 'react';
import { BasePresenter } from '../../base/base_presenter';
import {
  Navigator,
  PageRoute,
  ScreenUtil,
  State,
  StatefulWidget,
  TextEditingController,
  mount,
  type BuildContext,
  type Route,
} from '../../toolkit';
import type { GeoPosition } from '../../platform/geolocation';
import { DialogText, openCupertinoDialog } from '../../util/dialogs';
import { sitePosition } from '../../util/site_position';
import { str } from '../../util/text';
import { Toast } from '../../util/toast';
import { useFieldText } from '../../widgets/field_text';
import { clamp } from '../../widgets/line_clamp';
import { showLoadFailure } from '../../widgets/load_failed';
import { MyButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { TextAreaFieldItem } from '../../widgets/text_field_item';
import { WorkPageState } from '../wxzy/work_page';
import * as api from './api';
import type { AcceptanceItem, CriticalWorksRecord } from './api';
import { CriticalDetail, CriticalHeader, readCritical } from './critical_parts';
import { WdgcMain } from './main';
import { WdgcView } from './view';
import { ACCEPT_CONFIRM, ACCEPT_LOCATION_NOTE, acceptanceForm, firstLine } from './wdgc_rules';

/** The acceptance of a critical work on site, item by item. */
export class WdgcAdd extends StatefulWidget {
  constructor(readonly id?: string) {
    super();
  }

  createState() {
    return new WdgcAddState();
  }
}

export class WdgcAddPresenter extends BasePresenter {}

export class WdgcAddState extends WorkPageState<WdgcAdd, WdgcAddPresenter> {
  readonly title = '青枫守望-危大工程';
  tabs = ['详情', '验收'];
  record: CriticalWorksRecord = {};
  /** Handed to the acceptance tab itself, which writes the results into its items. */
  items: AcceptanceItem[] = [];

  createPresenter() {
    return new WdgcAddPresenter();
  }

  async _gerData(): Promise<void> {
    const reply = await api.edit(this.widget.id);
    if (!this.mounted) return;
    if (!reply.ok) return showLoadFailure(reply.message);
    // The two parts are taken separately: a reply with a valid `entity` but no array in `list`
    // still fills the header and the detail tab, and leaves the items as they were.
    const { entity, list } = readCritical(reply.result);
    this.setState(() => {
      if (entity) this.record = entity;
      if (list) this.items = list;
    });
  }

  header(): ReactNode {
    return <CriticalHeader entity={this.record} full />;
  }

  pages(): ReactNode[] {
    // The tab gets the array itself, not a copy. Results typed so far therefore survive a rebuild
    // of this page that creates a new AcceptanceTabPage; copying the items here would cut that
    // link.
    return [<CriticalDetail entity={this.record} />, mount(new AcceptanceTabPage(this.items, this.record.id))];
  }
}

/** The acceptance tab: one card per item with its requirements and result field, the conclusion, the button. */
export class AcceptanceTabPage extends StatefulWidget {
  constructor(
    readonly items: AcceptanceItem[],
    readonly recordId?: string,
  ) {
    super();
  }

  createState() {
    return new _AcceptanceTabPageState();
  }
}

export class _AcceptanceTabPageState extends State<AcceptanceTabPage> {
  conclusion = new TextEditingController();
  lastPosition?: GeoPosition;
  /** An acceptance is being read or sent: a further "提交" is ignored. */
  readonly guard = new OneAtATime();
  /** The confirmation while it is open. */
  private dialog?: Route<unknown>;

  /** Writes a result into the first item with the same id, where the acceptance reads it. */
  setResult(item: AcceptanceItem, text: string): void {
    this.setState(() => {
      // The match is by id and not by object, so with a repeated id the text typed into a later
      // card is stored in the first item that has it.
      const first = this.widget.items.find((i) => i.id === item.id);
      if (first) first.ysjg = text;
    });
  }

  /**
   * Opens the confirmation. Cancelling pops it, whereas submitting leaves it open: `_handYs` takes
   * it away only after the server has accepted, so a failed attempt can be repeated from the same
   * dialog.
   */
  _handleSubmission(): void {
    const navigator = Navigator.of(this.context);
    const closed = openCupertinoDialog(
      () => navigator.pop(false),
      DialogText.black('取消'),
      () => void this._handYs(),
      <BusyText guard={this.guard}>{DialogText.blue('提交')}</BusyText>,
      ACCEPT_CONFIRM,
      this.context,
    );
    // Relies on the dialog having been pushed by the time openCupertinoDialog returns; otherwise
    // this would hold the page below and `_handYs` would remove that instead.
    const dialog = navigator.top;
    this.dialog = dialog;
    void closed.then(() => {
      // Closing may be reported after another confirmation has been opened. The comparison keeps
      // the older dialog's end from clearing the newer one's reference.
      if (this.dialog === dialog) this.dialog = undefined;
    });
  }

  /** Reads the position, then sends the results; nothing is sent without a position. */
  async _handYs(): Promise<void> {
    await this.guard.run(async () => {
      const position = await sitePosition(ACCEPT_LOCATION_NOTE);
      // A return here also ends the guarded run, so the user can submit again after allowing the
      // location.
      if (!position || !this.mounted) return;
      this.lastPosition = position;
      const { items, recordId } = this.widget;
      const reply = await api.accept(
        { id: recordId, latitude: position.latitude, longitude: position.longitude, ysjl: this.conclusion.text },
        acceptanceForm(items),
      );
      // Both levels must succeed: the transport (`ok`) and the server's own code, compared as the
      // text '200'. Either failure gives the same message and leaves the results, the conclusion
      // and the dialog untouched.
      if (!reply.ok || reply.entity.code !== '200') return Toast.show('验收失败，请重试');
      Toast.show('验收成功');
      // The acceptance is already stored at this point, so the success message is shown even when
      // the page has gone; only the navigation is skipped.
      if (!this.mounted) return;
      // Taken before the replacement below, which removes this page; the last push still needs the
      // navigator.
      const navigator = Navigator.of(this.context);
      // The dialog has to go first. While it lies on top, the check below would not find this page
      // there and would skip the replacement. Naming the route, rather than popping, cannot hit a
      // different one.
      if (this.dialog) navigator.removeRoute(this.dialog, true);
      // The work is accepted: under the fresh list, this page gives way to the work as it now is.
      const page = this.context.route;
      // From [.., page, dialog] the stack becomes [.., page], then [.., view], then [.., view,
      // list]. If something else covers the page, the page stays and the list is still pushed.
      if (page && navigator.top === page) void navigator.pushReplacement(new PageRoute(new WdgcView(recordId)));
      void navigator.push(new PageRoute(new WdgcMain()));
    });
  }

  dispose(): void {
    this.conclusion.dispose();
  }

  /**
   * The card key joins the item's id and its index, so two items with the id 'a' get 'a-0' and
   * 'a-1' and React keeps their fields apart.
   */
  build(_context: BuildContext): ReactNode {
    const w = (n: number) => ScreenUtil.w(n);
    return (
      <MyScrollView padding={`${w(10)}px`}>
        {this.widget.items.map((item, i) => (
          <AcceptanceCard key={`${str(item.id)}-${i}`} item={item} onChanged={(t) => this.setResult(item, t)} />
        ))}
        <TextAreaFieldItem
          controller={this.conclusion}
          label="验收结论"
          hint="请输入验收结论"
          maxLines={4}
          margin={`${w(10)}px 0`}
        />
        <MyButton text="提交验收" guard={this.guard} onPressed={() => this._handleSubmission()} />
      </MyScrollView>
    );
  }
}

/**
 * Shows the first line of the requirements, with the full text behind the details element. The
 * result field grows with its explicit line breaks up to three rows: empty text gives 1, two lines
 * give 2, five lines give 3. Lines that merely wrap are not counted.
 */
function AcceptanceCard({ item, onChanged }: { item: AcceptanceItem; onChanged: (text: string) => void }) {
  const field = useFieldText<HTMLTextAreaElement>({ onChanged });
  const w = (n: number) => ScreenUtil.w(n);
  return (
    <div
      className="qf-acceptance-card"
      style={{ background: '#FFFFFF', borderRadius: ScreenUtil.r(8), padding: w(12), marginBottom: w(10) }}
    >
      <div style={{ fontSize: ScreenUtil.sp(15), fontWeight: 600, color: '#333333' }}>{str(item.jcxm)}</div>
      <div
        className="qf-acceptance-summary"
        style={{ ...clamp(1), fontSize: ScreenUtil.sp(13), color: '#666666', marginTop: w(6), minHeight: '1em' }}
      >
        {firstLine(item.jcnr)}
      </div>
      <details style={{ marginTop: w(6), fontSize: ScreenUtil.sp(13) }}>
        <summary style={{ color: '#4688FA', cursor: 'pointer' }}>ⓘ 查看详细检查标准</summary>
        <div style={{ whiteSpace: 'pre-wrap', color: '#333333', marginTop: w(6) }}>{str(item.jcnr)}</div>
      </details>
      <textarea
        ref={field.ref}
        className="qf-field"
        rows={Math.min(3, field.value.split('\n').length)}
        value={field.value}
        onChange={field.onChange}
        onSelect={field.onSelect}
        placeholder="点击填写验收结果"
        aria-label={`${str(item.jcxm)}验收结果`}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          marginTop: w(8),
          padding: w(8),
          border: '1px solid #E0E0E0',
          borderRadius: ScreenUtil.r(5),
          fontSize: ScreenUtil.sp(14),
          resize: 'none',
          fontFamily: 'inherit',
        }}
      />
    </div>
  );
}
