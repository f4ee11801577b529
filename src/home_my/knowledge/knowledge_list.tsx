/*
 * Shows the six safety-knowledge lists through one shared state class, with the differences read
 * from each widget's `member`: how to load, what to filter by and how to draw a row. On opening,
 * the state sets up the filter and then loads; picker, clear button and keyword box later lead to
 * the same `_gerWzqd`. Each accepted load replaces the entries, their count and their controllers
 * in one step. Starring changes the loaded entries in place of a reload. The widget classes at the
 * end only choose a member and a presenter.
 */
import type { ReactNode } from 'react';
import { BaseSubmitState } from '../../base/base_page_state';
import { BasePresenter } from '../../base/base_presenter';
import * as commonApi from '../../common/api';
import { asRecordList, shaped } from '../../net/call';
import { NewestReply } from '../../net/newest_reply';
import type { PickerEntry } from '../../picker/bottom_sheet';
import { SinglePickerExpand } from '../../picker/single_picker_expand';
import { DictConfigProvider } from '../../provider/dict_config_provider';
import { UserProvider } from '../../provider/user_provider';
import {
  Navigator,
  PageRoute,
  Provider,
  Scaffold,
  ScreenUtil,
  StatefulWidget,
  TextEditingController,
  type BuildContext,
} from '../../toolkit';
import { str } from '../../util/text';
import { Toast } from '../../util/toast';
import { ExpandableController } from '../../widgets/expandable_panel';
import { HtmlText } from '../../widgets/html_text';
import { showLoadFailure } from '../../widgets/load_failed';
import { clamp, clampText } from '../../widgets/line_clamp';
import { MyAppBar } from '../../widgets/my_app_bar';
import { TextFieldItem } from '../../widgets/text_field_item';
import { PDFScreen } from '../pdfview';
import * as api from './api';
import type { KnowledgeEntry } from './api';
import { FavouriteStar, KnowledgePanel, RiskCardSections, cardStyle } from './knowledge_cards';
import {
  MEMBERS,
  hazardGradeColour,
  textEntries,
  toggleToast,
  toggled,
  violationGradeColour,
  type KnowledgeMember,
} from './knowledge_members';

/** One of the safety-knowledge lists; what it lists and how is its member. */
export abstract class KnowledgeList extends StatefulWidget {
  /**
   * Fixed per widget class; the state reads it anew through its own `member` getter at each use.
   */
  abstract readonly member: KnowledgeMember;
}

/** The state the six lists share: the filter row or keyword box, the entries, the stars. */
export abstract class KnowledgeListState<W extends KnowledgeList, P extends BasePresenter> extends BaseSubmitState<W, P> {
  entries: KnowledgeEntry[] = [];
  /**
   * How many of `entries` are drawn; each load sets it to the full length.
   */
  entryCount = 0;
  /** The filter row's text, or the keyword box's. */
  readonly filterText = new TextEditingController();
  /** The chosen category's id: what the loads send and the picker opens on. */
  filterId = '';
  /**
   * Empty until the work types or law types have arrived; fixed entries and cached law types are
   * set while the page opens.
   */
  pickerEntries: PickerEntry[] = [];
  /**
   * Matched to `entries` by index, so anything that reorders or removes entries must do the same
   * here. Only the expandable row kinds use them, though a load makes one for each entry.
   */
  controllers: ExpandableController[] = [];
  /**
   * Counts the accepted loads and is part of each card's key.
   */
  private generation = 0;
  private opened = false;
  /**
   * One for all entry loads of this page, so opening, picking, clearing and searching overtake one
   * another.
   */
  private readonly newest = new NewestReply();

  get member(): KnowledgeMember {
    return this.widget.member;
  }

  didChangeDependencies(): void {
    super.didChangeDependencies();
    if (this.opened) return;
    this.opened = true;
    const filter = this.member.filter;
    if (filter) {
      // `entries` may also be the plain string 'lawTypes', and `in` throws on a string; the
      // `typeof` test therefore has to come first.
      if (typeof filter.entries === 'object' && 'fixed' in filter.entries) this.pickerEntries = textEntries(filter.entries.fixed);
      else void this._gerGz();
      if (filter.presetWorkType) {
        const workType = str(Provider.of(this.context, UserProvider, { listen: false }).user.work_type_name);
        // For a user whose work type is "木工", both text and id become "木工" and the first load
        // sends it. Without a work type both stay empty. The preset is not checked against the
        // picker's entries.
        if (workType !== '') {
          this.filterText.text = workType;
          this.filterId = workType;
        }
      }
    }
    // Must come after the preset: started earlier, it would send an empty filter and the list
    // would not match the text in the row. It does not wait for the picker's entries.
    void this._gerWzqd(this.filterId);
  }

  dispose(): void {
    this.controllers.forEach((c) => c.dispose());
    this.filterText.dispose();
    super.dispose();
  }

  /** The picker's entries: the server's work types, or the law types (cached, else asked for). */
  async _gerGz(): Promise<void> {
    const entries = this.member.filter?.entries;
    if (entries === 'lawTypes') {
      const dicts = Provider.of(this.context, DictConfigProvider, { listen: false });
      if (dicts.hasKey('LORETYPE')) {
        // Nothing has been awaited on this path, so the entries are in place as soon as the call
        // returns, and no `setState` is needed. The copy keeps the page's array apart from the
        // cached one.
        this.pickerEntries = [...dicts.getDictsForKey('LORETYPE')];
        return;
      }
      const reply = await commonApi.dictionary('LORETYPE');
      // A failed reply, or one that is no list, leaves the picker as it was, without a message;
      // the entries load on their own and are not affected.
      if (this.mounted && reply.ok && Array.isArray(reply.result)) this.setState(() => (this.pickerEntries = reply.result));
    } else if (entries && 'workTypes' in entries) {
      const reply = await entries.workTypes();
      // Work types are plain texts, and `textEntries` uses each as both id and name, which lets
      // the user's own work type serve as `filterId`.
      if (this.mounted && reply.ok) this.setState(() => (this.pickerEntries = textEntries(reply.result)));
    }
  }

  /** The whole list for a filter value; only the newest request's reply is shown. */
  async _gerWzqd(filter: string): Promise<void> {
    const taken = await this.newest.take(this.member.load(filter));
    // Stops for a reply that a newer load has overtaken, and for a page closed during the wait.
    if (!taken || !this.mounted) return;
    const reply = shaped(taken, asRecordList<KnowledgeEntry>);
    // On failure the old entries stay on the screen and keep their controllers, while the filter
    // row already shows the new choice.
    if (!reply.ok) return showLoadFailure(reply.message);
    const rows = reply.result;
    this.controllers.forEach((c) => c.dispose());
    this.setState(() => {
      // Moves all card keys on: the fourth card changes from "1:3" to "2:3" and is mounted anew,
      // so a new entry does not take over what the old card at that place held.
      this.generation++;
      this.entries = [...rows];
      this.entryCount = rows.length;
      this.controllers = rows.map(() => new ExpandableController());
    });
  }

  openPicker(): void {
    const filter = this.member.filter;
    // Lists with a keyword box have no picker.
    if (!filter) return;
    void new SinglePickerExpand({
      items: this.pickerEntries,
      height: filter.height,
      showSearch: filter.search,
      selectedId: this.filterId,
      noChoiceMessage: filter.noChoiceMessage,
      // Text and id are set together before the load. For work types they are equal; for law types
      // the row shows the name while the server gets the id.
      onSubmit: (selection) => {
        this.filterText.text = str(selection.entity.name);
        this.filterId = str(selection.entity.id);
        void this._gerWzqd(this.filterId);
      },
    }).show(this.context);
  }

  clearFilter(): void {
    this.filterText.clear();
    // Clearing the text alone would not do: the picker would still open on the old id.
    this.filterId = '';
    void this._gerWzqd('');
  }

  /** The keyboard's search key: the keyword as typed. */
  search(): void {
    // Leaves `filterId` alone; for the keyword list the text itself is the filter value.
    void this._gerWzqd(this.filterText.text);
  }

  /** Stars or unstars an entry; not locked, so each tap is a toggle of its own. */
  async toggleFavourite(entry: KnowledgeEntry): Promise<void> {
    // The favourite is stored under the member's kind and title field, so a hazard is sent with
    // its `content` as the title.
    const id = str(entry.id);
    const reply = await api.toggleFavourite(id, this.member.kind, str(entry[this.member.titleKey]));
    if (!reply.ok || !this.mounted) return;
    // Read after the wait and before the flip, from the current entries, since the tapped object
    // may have been replaced by then. With two quick taps on a starred entry, the first reply
    // finds it starred and reports a removal; the second finds it unstarred and reports an
    // addition.
    const starred = this.entries.find((e) => e === entry || str(e.id) === id)?.sfsc !== true;
    // Flips by id, so copies of the entry in the list change together. The key and the index of a
    // card stay the same, so an open card keeps its controller.
    this.setState(() => (this.entries = toggled(this.entries, id)));
    Toast.show(toggleToast(starred));
  }

  openDocument(entry: KnowledgeEntry): void {
    void Navigator.of(this.context).push(new PageRoute(new PDFScreen(str(entry.filepath), str(entry.filename), '返回')));
  }

  private star(entry: KnowledgeEntry): ReactNode {
    // An entry without `sfsc` counts as not starred.
    return <FavouriteStar starred={entry.sfsc === true} onTap={() => void this.toggleFavourite(entry)} />;
  }

  getList(): ReactNode[] {
    return this.entries.slice(0, this.entryCount).map((_, i) => this.bulidDetail(i));
  }

  bulidDetail(index: number): ReactNode {
    const e = this.entries[index];
    // Built from load and position, not from the entry's id, so the same entry listed twice still
    // gives two different keys.
    const key = `${this.generation}:${index}`;
    const w = (n: number) => ScreenUtil.w(n);
    switch (this.member.row) {
      case 'hazard':
      case 'violation': {
        // The two catalogues share a layout but not their fields: a hazard takes its grade from
        // `yhdj_name`, a violation from `wzdj`, with a colour function for each. Only violations
        // show `wzlb` between grade and star.
        const hazard = this.member.row === 'hazard';
        const grade = hazard ? e.yhdj_name : e.wzdj;
        return (
          <div key={key} className="qf-knowledge-card" style={cardStyle()}>
            <div style={{ fontSize: ScreenUtil.sp(14), color: '#333333', lineHeight: 1.5 }}>{str(e.content)}</div>
            <div style={{ height: 1, background: '#EEEEEE', margin: `${w(8)}px 0` }} />
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8) }}>
              <span style={{ fontWeight: 500, color: hazard ? hazardGradeColour(grade) : violationGradeColour(grade) }}>{str(grade)}</span>
              {!hazard && <span style={{ color: '#999999', fontWeight: 300, flex: 1, minWidth: 0 }}>{str(e.wzlb)}</span>}
              {this.star(e)}
            </div>
          </div>
        );
      }
      // Star and file name are separate targets; a tap on the title or on the rest of the card
      // does nothing.
      case 'law':
        return (
          <div key={key} className="qf-knowledge-card" style={cardStyle()}>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
              {this.star(e)}
              <span style={{ fontWeight: 'bold', fontSize: ScreenUtil.sp(14), color: '#333333', ...clamp(1) }}>{clampText(str(e.title), 1)}</span>
            </div>
            <div
              role="link"
              onClick={() => this.openDocument(e)}
              style={{ display: 'flex', alignItems: 'center', gap: w(6), marginTop: w(8), cursor: 'pointer' }}
            >
              <DocumentIcon />
              <span style={{ fontSize: ScreenUtil.sp(13), color: '#4688FA', ...clamp(1) }}>{clampText(str(e.filename), 1)}</span>
            </div>
          </div>
        );
      // `yfssglx` is used twice: as the two-line summary of the closed card and as the accident
      // text among the sections of the open one.
      case 'riskCard':
        return (
          <KnowledgePanel key={key} controller={this.controllers[index]} star={this.star(e)} title={str(e.title)} summary={e.yfssglx} summaryLines={2}>
            <RiskCardSections card={e} accidents={e.yfssglx} />
          </KnowledgePanel>
        );
      case 'summary':
        return (
          <KnowledgePanel key={key} controller={this.controllers[index]} star={this.star(e)} title={str(e.title)} summary={e.remark} summaryLines={1}>
            <HtmlText html={e.content} />
          </KnowledgePanel>
        );
    }
  }

  private buildFilter(): ReactNode {
    const filter = this.member.filter;
    // A member without a filter gets the keyword box. Its input is uncontrolled: it starts from
    // `filterText` and writes each change back without `setState`, so typing neither redraws the
    // page nor loads anything.
    if (!filter) {
      return (
        <form
          role="search"
          onSubmit={(ev) => {
            // Without this the browser would submit the form itself and reload the page.
            ev.preventDefault();
            this.search();
          }}
          style={{ display: 'flex', alignItems: 'center', background: '#F2F3F5', borderRadius: ScreenUtil.r(5), padding: `0 ${ScreenUtil.w(10)}px` }}
        >
          <input
            className="qf-field"
            type="search"
            enterKeyHint="search"
            placeholder="请输入关键字进行搜索"
            defaultValue={this.filterText.text}
            onChange={(ev) => (this.filterText.text = ev.target.value)}
            style={{ flex: 1, minWidth: 0, height: ScreenUtil.w(36), border: 'none', background: 'transparent', fontSize: ScreenUtil.sp(13), outline: 'none' }}
          />
          <SearchIcon />
        </form>
      );
    }
    // Read-only, so the text cannot drift from `filterId`: the picker and the clear button set
    // both.
    return (
      <TextFieldItem
        controller={this.filterText}
        label={filter.label}
        hint="请选择"
        readOnly
        clearable
        onClear={() => this.clearFilter()}
        onTap={() => this.openPicker()}
      />
    );
  }

  build(_context: BuildContext) {
    return (
      <Scaffold appBar={<MyAppBar centerTitle={this.member.title} />} backgroundColor="#F6F6F6">
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ background: '#FFFFFF', padding: this.member.filter ? 0 : ScreenUtil.w(10), flex: 'none' }}>{this.buildFilter()}</div>
          <div className="qf-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: ScreenUtil.w(10) }}>
            {this.getList()}
          </div>
        </div>
      </Scaffold>
    );
  }
}

/**
 * Decoration beside the file name, hidden from screen readers; `flex: 'none'` keeps it from
 * shrinking next to a long name.
 */
function DocumentIcon() {
  const size = ScreenUtil.sp(16);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path d="M6 2h8l5 5v15H6z" fill="none" stroke="#4688FA" strokeWidth="1.8" strokeLinejoin="round" />
      <path d="M14 2v5h5M9 12h7M9 16h7" fill="none" stroke="#4688FA" strokeWidth="1.8" />
    </svg>
  );
}

/**
 * Decoration as well, not a button: the search starts when the form is submitted.
 */
function SearchIcon() {
  const size = ScreenUtil.sp(16);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <circle cx="11" cy="11" r="6.5" fill="none" stroke="#999999" strokeWidth="2" />
      <path d="M16 16l4.5 4.5" stroke="#999999" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Lists hazards by grade, sent as `yhdj`. As in the classes below, the widget supplies the member
 * and its state adds only the presenter.
 */
export class Yhdq extends KnowledgeList {
  readonly member = MEMBERS.yhdq;
  createState() {
    return new _YhdqState();
  }
}
export class Yhqdresenter extends BasePresenter {}
export class _YhdqState extends KnowledgeListState<Yhdq, Yhqdresenter> {
  createPresenter() {
    return new Yhqdresenter();
  }
}

/**
 * Lists violations by grade, sent as `wzdj`.
 */
export class Wzqd extends KnowledgeList {
  readonly member = MEMBERS.wzqd;
  createState() {
    return new _WzqdState();
  }
}
export class Wzqdresenter extends BasePresenter {}
export class _WzqdState extends KnowledgeListState<Wzqd, Wzqdresenter> {
  createPresenter() {
    return new Wzqdresenter();
  }
}

/**
 * Risk cards by work type; opens on the user's own work type if there is one.
 */
export class RiskCard extends KnowledgeList {
  readonly member = MEMBERS.riskCard;
  createState() {
    return new _RiskCardState();
  }
}
export class RiskCardresenter extends BasePresenter {}
export class _RiskCardState extends KnowledgeListState<RiskCard, RiskCardresenter> {
  createPresenter() {
    return new RiskCardresenter();
  }
}

/**
 * Takes the user's work type as its first filter too, but loads from the "studysop" lists.
 */
export class StudySop extends KnowledgeList {
  readonly member = MEMBERS.studySop;
  createState() {
    return new _StudySopState();
  }
}
export class StudySopresenter extends BasePresenter {}
export class _StudySopState extends KnowledgeListState<StudySop, StudySopresenter> {
  createPresenter() {
    return new StudySopresenter();
  }
}

/**
 * Filtered by law type, where id and name differ; its picker entries come from the "LORETYPE"
 * dictionary.
 */
export class LawRules extends KnowledgeList {
  readonly member = MEMBERS.lawRules;
  createState() {
    return new _LawRulesState();
  }
}
export class LawRulesresenter extends BasePresenter {}
export class _LawRulesState extends KnowledgeListState<LawRules, LawRulesresenter> {
  createPresenter() {
    return new LawRulesresenter();
  }
}

/**
 * The list with the keyword box: its member has no filter, so it loads no picker entries and opens
 * with an empty keyword.
 */
export class StudyPdbz extends KnowledgeList {
  readonly member = MEMBERS.studyPdbz;
  createState() {
    return new _StudyPdbzState();
  }
}
export class StudyPdbzresenter extends BasePresenter {}
export class _StudyPdbzState extends KnowledgeListState<StudyPdbz, StudyPdbzresenter> {
  createPresenter() {
    return new StudyPdbzresenter();
  }
}
