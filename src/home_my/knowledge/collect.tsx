/*
 * Shows the user's favourites as expandable cards and lets them be narrowed by kind or removed one
 * by one. Opening the page, picking a kind and clearing the kind all go through `_gerList`, which
 * swaps `rows` and `controllers` together once the newest reply has arrived. A removal does not
 * reload: it drops the record and its controller from the local state. `getList` draws from both
 * fields, so a record in `rows` needs its entry in the map.
 */
import type { ReactNode } from 'react';
import { BaseSubmitState } from '../../base/base_page_state';
import { BasePresenter } from '../../base/base_presenter';
import { asRecordList, shaped } from '../../net/call';
import { NewestReply } from '../../net/newest_reply';
import { SinglePickerExpand } from '../../picker/single_picker_expand';
import { Scaffold, ScreenUtil, StatefulWidget, TextEditingController, type BuildContext } from '../../toolkit';
import { str } from '../../util/text';
import { Toast } from '../../util/toast';
import { ExpandableController } from '../../widgets/expandable_panel';
import { HtmlText } from '../../widgets/html_text';
import { showLoadFailure } from '../../widgets/load_failed';
import { MyAppBar } from '../../widgets/my_app_bar';
import { TextFieldItem } from '../../widgets/text_field_item';
import * as api from './api';
import type { FavouriteRecord } from './api';
import { FavouriteStar, KnowledgePanel, RiskCardSections } from './knowledge_cards';
import { FAVOURITE_KINDS, textEntries } from './knowledge_members';

/** The user's favourites of the knowledge lists, of one kind or all; a star removes one. */
export class Collect extends StatefulWidget {
  createState() {
    return new _CollectState();
  }
}

export class Collectresenter extends BasePresenter {}

export class _CollectState extends BaseSubmitState<Collect, Collectresenter> {
  rows: FavouriteRecord[] = [];
  /**
   * Keyed by the record object, not by its id, so two records with the same id still have a
   * controller each. A copy of a record would not be found here.
   */
  controllers = new Map<FavouriteRecord, ExpandableController>();
  readonly kindText = new TextEditingController();
  private opened = false;
  private readonly newest = new NewestReply();

  createPresenter() {
    return new Collectresenter();
  }

  didChangeDependencies(): void {
    super.didChangeDependencies();
    // `didChangeDependencies` can run more than once for the same state; the flag keeps a later
    // run from repeating the opening load and dropping the chosen kind.
    if (this.opened) return;
    this.opened = true;
    void this._gerList('');
  }

  dispose(): void {
    this.controllers.forEach((c) => c.dispose());
    this.kindText.dispose();
    super.dispose();
  }

  /** Every favourite of a kind ("" for all); only the newest request's reply is shown. */
  async _gerList(cType: string): Promise<void> {
    const taken = await this.newest.take(api.favourites(cType));
    // A reply that a newer request has overtaken comes back empty from `take`. The page may also
    // have been closed during the wait, and then nothing may be set.
    if (!taken || !this.mounted) return;
    const reply = shaped(taken, asRecordList<FavouriteRecord>);
    // Returning before the disposal below keeps the old cards and their controllers usable after a
    // failed load.
    if (!reply.ok) return showLoadFailure(reply.message);
    const rows = reply.result;
    // The old controllers belong to this state and lose their last reference when the map is
    // replaced, so they are disposed first.
    this.controllers.forEach((c) => c.dispose());
    this.setState(() => {
      this.rows = [...rows];
      // New controllers for each load: whether a card was open does not carry over, even for a
      // record that is listed again.
      this.controllers = new Map(rows.map((r) => [r, new ExpandableController()]));
    });
  }

  openPicker(): void {
    void new SinglePickerExpand({
      items: textEntries(FAVOURITE_KINDS),
      height: 350,
      showSearch: false,
      selectedId: this.kindText.text,
      noChoiceMessage: '请选择收藏类型',
      // The kind's name is both the text shown and the value sent. That is also why `selectedId`
      // can be the field's text: text entries have the same id and name.
      onSubmit: (selection) => {
        this.kindText.text = str(selection.entity.name);
        void this._gerList(this.kindText.text);
      },
    }).show(this.context);
  }

  clearKind(): void {
    this.kindText.clear();
    void this._gerList('');
  }

  /** Removes a favourite at once; the card of that record goes if it is still shown. */
  async remove(row: FavouriteRecord): Promise<void> {
    const reply = await api.removeFavourite(str(row.id));
    if (!reply.ok || !this.mounted) return;
    // Looked up again by id after the wait, because a reload in the meantime replaces the record
    // objects. If the new list no longer holds the id, the method ends here without a redraw or a
    // toast.
    const shown = this.rows.filter((r) => str(r.id) === str(row.id));
    if (shown.length === 0) return;
    this.setState(() => {
      // Controllers and rows change within one `setState`, so no build meets a row whose
      // controller is already gone.
      shown.forEach((r) => {
        this.controllers.get(r)?.dispose();
        this.controllers.delete(r);
      });
      this.rows = this.rows.filter((r) => !shown.includes(r));
    });
    Toast.show('取消收藏');
  }

  getList(): ReactNode[] {
    return this.rows.map((row) => {
      // The `!` rests on `_gerList` and `remove` changing map and rows together. The position in
      // the key below keeps records with equal ids apart; when the first card goes, "b:1" becomes
      // "b:0" and that card is mounted anew, with the same controller from the map.
      const controller = this.controllers.get(row)!;
      return (
        <KnowledgePanel
          key={`${str(row.id)}:${this.rows.indexOf(row)}`}
          controller={controller}
          star={<FavouriteStar starred onTap={() => void this.remove(row)} />}
          title={
            <>
              <span>{str(row.c_type)}</span>
              <span style={{ fontWeight: 'normal', fontSize: ScreenUtil.sp(12), color: '#666666', marginLeft: ScreenUtil.w(6) }}>{str(row.title)}</span>
            </>
          }
          summary={row.remark}
          summaryLines={2}
        >
          {row.c_type === '风险识别卡' ? <RiskCardSections card={row} accidents={row.remark} /> : <HtmlText html={row.content} />}
        </KnowledgePanel>
      );
    });
  }

  build(_context: BuildContext) {
    // The field is read-only, so its text changes through the picker or the clear button, and both
    // start a load to match.
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-我的收藏" />} backgroundColor="#F6F6F6">
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ background: '#FFFFFF', flex: 'none' }}>
            <TextFieldItem
              controller={this.kindText}
              label="收藏类型"
              hint="请选择"
              readOnly
              clearable
              onClear={() => this.clearKind()}
              onTap={() => this.openPicker()}
            />
          </div>
          <div className="qf-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: ScreenUtil.w(10) }}>
            {this.getList()}
          </div>
        </div>
      </Scaffold>
    );
  }
}
