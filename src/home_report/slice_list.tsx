/*
 * Holds the page and state shared by the lists behind a slice of a statistics pie. Opening copies
 * the slice's arguments into filters, lets the subclass preset its own filter and loads; later
 * choices change the same filters object and load again. Requests are built from that object at
 * the moment of the call, so a filter must be written before loadList runs. The dictionary helpers
 * work on any state with the harm and place fields.
 */
import type { ReactNode } from 'react';
import { asList } from '../net/call';
import { DictConfigProvider } from '../provider/dict_config_provider';
import { UserProvider, type UserRecord } from '../provider/user_provider';
import { Provider, Scaffold, State, StatefulWidget, type BuildContext } from '../toolkit';
import { str } from '../util/text';
import { FilterBox, FilterStrip } from '../widgets/list/filter_bar';
import { ListColumn, PagedListView } from '../widgets/list/list_view';
import { PagedList, type PageRequest } from '../widgets/list/paged_list';
import { getColor, getDjColor } from '../widgets/list/record_colors';
import { RecordCard, SmallText, TEXT_BLUE } from '../widgets/list/record_card';
import { openPhoto, photoOf } from '../widgets/list/record_photo';
import { MyAppBar } from '../widgets/my_app_bar';
import { pickEntry, pickFilterDate, pickOnWheel, type ChoiceEntry } from '../widgets/pick';
import { ALL_PROJECTS } from './report_rules';
import * as api from './api';
import type { ReportListRow } from './api';
import { NO_FILTERS, idOfName, type SliceFilters } from './report_list_rules';

/** The records behind a slice of a statistics pie: its arguments, as the card hands them over. */
export abstract class SliceListPage extends StatefulWidget {
  constructor(
    readonly kind: string,
    readonly name: string,
    readonly proId?: string,
    readonly proName?: string,
    readonly frist?: string,
    readonly last?: string,
  ) {
    super();
  }
}

/** What the hazard and the violation list differ in. */
export interface SliceListKind {
  noun: string;
  /**
   * Called again for each load with the current filters and the page size that the paged list asks
   * for.
   */
  request: (user: UserRecord, f: SliceFilters, pagesize: number) => ReturnType<PageRequest>;
  levelKey: 'yhdj' | 'wzdj';
  timeKey: 'yhsj' | 'wzsj';
  ebcn: (row: ReportListRow) => string;
  openRecord: (context: BuildContext, id: string) => Promise<void>;
}

/** The kind's own filter: its label, its options and what a choice sets. */
export interface SliceFilter {
  label: string;
  options: ChoiceEntry[];
  /**
   * Only writes the label and the id into the state; the caller has to wrap it in setState and
   * start the load.
   */
  choose: (e: ChoiceEntry) => void;
}

/** The options of a dictionary: from the cache at once, else from the server (none when that fails). */
export function dictionaryOf(context: BuildContext, code: string): ChoiceEntry[] | Promise<ChoiceEntry[]> {
  const dicts = Provider.of(context, DictConfigProvider, { listen: false });
  // The cached entries are returned as a plain array, not a promise, and presetFromDictionary
  // relies on this to finish before the opening load goes out.
  if (dicts.hasKey(code)) return dicts.getDictsForKey(code) as ChoiceEntry[];
  return api.dictionary(code).then((r) => (r.ok ? (asList<ChoiceEntry>(r.result) ?? []) : []));
}

/**
 * Fills a filter's options from a dictionary ("全部" first where asked) and presets its label and id from the slice
 * name; waits only when the dictionary has to be fetched.
 */
export function presetFromDictionary(
  state: State<any>,
  code: string,
  name: string,
  withAll: boolean,
  set: (options: ChoiceEntry[], id: string) => void,
): void | Promise<void> {
  const apply = (entries: ChoiceEntry[]) => {
    // A fetched dictionary may arrive after the page is closed, and then nothing is set.
    if (!state.mounted) return;
    // Spreading builds a new array, so the "全部" entry is not added to the cached dictionary. The
    // id is looked up in this extended list.
    const options = withAll ? [{ id: '', name: '全部' }, ...entries] : [...entries];
    state.setState(() => set(options, idOfName(options, name)));
  };
  const entries = dictionaryOf(state.context, code);
  return Array.isArray(entries) ? apply(entries) : entries.then(apply);
}

/** The harm-type and in-place filters that the hazard list and the hazard count table share. */
export interface HarmAndPlace {
  shlxName: string;
  dwfxName: string;
  shlxOptions: ChoiceEntry[];
  dwfxOptions: ChoiceEntry[];
  filters: SliceFilters;
}

/** Presets the harm type ("全部" first) or the in-place item (none) of a slice of those kinds. */
export function presetHarmOrPlace(state: State<any> & HarmAndPlace, kind: string, name: string): void | Promise<void> {
  // For a kind that is neither of the two, the function returns undefined and presets nothing.
  if (kind === '伤害类型') {
    return presetFromDictionary(state, 'SHLX', name, true, (options, id) => {
      state.shlxOptions = options;
      // The label takes the slice's name even if the dictionary lacks it: '不明伤害' is shown while
      // the id stays empty and does not narrow the query.
      state.shlxName = name;
      state.filters.shlx = id;
    });
  }
  if (kind === '十二个到位分析') {
    return presetFromDictionary(state, 'DWFX', name, false, (options, id) => {
      state.dwfxOptions = options;
      state.dwfxName = name;
      state.filters.dwfx = id;
    });
  }
}

/** The harm-type filter for a harm-type slice, the in-place filter for any other. */
export function harmOrPlaceFilter(state: HarmAndPlace, kind: string): SliceFilter {
  if (kind === '伤害类型') {
    return {
      label: state.shlxName,
      options: state.shlxOptions,
      // The closure writes to the state it was built from, but the label above was copied at the
      // call, so a new filter object is needed to show the choice.
      choose: (e) => ((state.shlxName = e.name), (state.filters.shlx = str(e.id))),
    };
  }
  return {
    label: state.dwfxName,
    options: state.dwfxOptions,
    choose: (e) => ((state.dwfxName = e.name), (state.filters.dwfx = str(e.id))),
  };
}

/**
 * Subclasses supply kindOf, presetSlice and sliceFilter; this class owns the filters, the project
 * choice and the loading. One that overrides initState or didChangeDependencies must call the base
 * method, or the preset, the project list or a load is lost.
 */
export abstract class SliceListState<W extends SliceListPage> extends State<W> {
  readonly list = new PagedList<ReportListRow>();
  /**
   * A copy per page, because the filters are changed in place and NO_FILTERS is shared.
   */
  filters: SliceFilters = { ...NO_FILTERS };
  projectName = '所属项目';
  projects: ChoiceEntry[] = [];

  abstract readonly kindOf: SliceListKind;
  /** Presets the kind's filter from the slice; may wait for a dictionary. */
  abstract presetSlice(): void | Promise<void>;
  abstract sliceFilter(): SliceFilter;

  get user(): UserRecord {
    return Provider.of(this.context, UserProvider, { listen: false }).user;
  }

  initState(): void {
    void this._iniDict();
  }

  didChangeDependencies(): void {
    // Neither call waits for _iniDict. If a dictionary is still being fetched, this load goes out
    // with an empty id, and _iniDict loads once more when the id is known.
    void this.iniProject();
    void this.loadList();
  }

  async _iniDict(): Promise<void> {
    const w = this.widget;
    // A project id counts as given even when empty, whereas an empty date is skipped and keeps the
    // default.
    if (w.proId !== undefined) {
      this.filters.projectId = w.proId;
      this.projectName = str(w.proName);
    }
    if (w.frist) this.filters.startTime = w.frist;
    if (w.last) this.filters.endTime = w.last;
    const preset = this.presetSlice();
    // Awaiting only a real promise keeps the cached case in one synchronous run, so its load
    // already has the preset id and is not pushed behind the one from didChangeDependencies.
    if (preset) await preset;
    if (this.mounted) void this.loadList();
  }

  async iniProject(): Promise<void> {
    const oCode = str(this.user.o_code);
    // Users with other unit codes send no request and keep an empty project list.
    if (oCode.length !== 5 && oCode !== '0057') return;
    this.projects = [];
    const reply = await api.projectFilter(oCode);
    const rows = reply.ok ? asList<ChoiceEntry>(reply.result) : null;
    // A failed or unreadable reply leaves the list empty, without even "全部". The spread keeps the
    // shared ALL_PROJECTS object out of the state.
    if (rows && this.mounted) this.setState(() => (this.projects = [{ ...ALL_PROJECTS }, ...rows]));
  }

  /**
   * An arrow field keeps `this` bound when the function is handed to the paged list, and it reads
   * user and filters at each call.
   */
  private page: PageRequest = (pagesize) => this.kindOf.request(this.user, this.filters, pagesize);

  loadList() {
    return this.list.load(this, this.page);
  }

  refreshList() {
    // A refresh asks for the same number of rows again, while loadList asks for 10 more.
    return this.list.refresh(this, this.page);
  }

  /** Sets a filter and loads again. */
  protected change(fn: () => void): void {
    // The filter is written first, as the request reads it. The load that follows also grows the
    // page size: after opening at 10 and 20, the first change asks for 30.
    this.setState(fn);
    void this.loadList();
  }

  /**
   * The lines depend on the length of the user's unit code: with 5 characters the project comes
   * before the grid unit, with 4 the level comes after it, and otherwise the grid unit stands
   * alone.
   */
  bulidDetail(row: ReportListRow): ReactNode {
    const { noun, levelKey, timeKey, ebcn, openRecord } = this.kindOf;
    const oCode = str(this.user.o_code);
    const photo = photoOf(row.id, ebcn(row));
    return (
      <RecordCard
        key={row.id}
        stripe={getDjColor(row[levelKey])}
        thumbnail={photo.thumbnail}
        onThumbnailTap={() => openPhoto(this.context, photo.full)}
        first={{ label: `${noun}编号：`, value: row.code }}
        firstRight={<SmallText color={getColor(row.status_name)}>{row.status_name}</SmallText>}
        lines={[
          ...(oCode.length === 5 ? [{ label: '所在项目：', value: row.project_name, maxLines: 2 }] : []),
          { label: '网格单元：', value: row.grid_name, maxLines: 2 },
          ...(oCode.length === 4 ? [{ label: `${noun}等级：`, value: row[levelKey] }] : []),
        ]}
        bottomLeft={<SmallText>{row[timeKey]}</SmallText>}
        bottomRight={<SmallText color={TEXT_BLUE}>{row.step_name}</SmallText>}
        onTap={() => void openRecord(this.context, str(row.id))}
      />
    );
  }

  build(context: BuildContext) {
    // Built anew on each build, so the strip shows the label and options that the last choice or
    // dictionary reply left in the state.
    const slice = this.sliceFilter();
    const f = this.filters;
    return (
      <Scaffold appBar={<MyAppBar centerTitle={`青枫守望-${this.widget.kind}`} />} backgroundColor="#F2F3F5">
        <ListColumn>
          {str(this.user.o_code).length === 5 && (
            <FilterBox
              label={this.projectName}
              onTap={() =>
                pickEntry(
                  context,
                  {
                    items: this.projects,
                    height: 800,
                    selectedId: f.projectId,
                    showSearch: true,
                    noChoiceMessage: '请选择项目',
                  },
                  (e) =>
                    this.change(() => {
                      // Picking "全部" stores its id 'all', which differs from the empty project id
                      // of a page opened without a project.
                      this.filters.projectId = str(e.id);
                      // The short name is preferred, with the full name as fallback; the cast is
                      // needed because ChoiceEntry does not declare simp_name.
                      this.projectName = str((e as ChoiceEntry & { simp_name?: string }).simp_name) || str(e.name);
                    }),
                )
              }
            />
          )}
          <FilterStrip
            minHeight={40}
            entries={[
              {
                label: f.startTime,
                onTap: () => pickFilterDate(context, (day) => this.change(() => (this.filters.startTime = day))),
              },
              {
                label: f.endTime,
                onTap: () => pickFilterDate(context, (day) => this.change(() => (this.filters.endTime = day))),
              },
              {
                label: slice.label,
                // The options are those of the current build, so an unfinished dictionary fetch
                // means an empty wheel until setState rebuilds the page.
                onTap: () => pickOnWheel(context, slice.options, (e) => this.change(() => slice.choose(e))),
              },
            ]}
          />
          <PagedListView list={this.list} onRefresh={() => this.refreshList()} onLoad={() => this.loadList()}>
            {this.list.rows.map((row) => this.bulidDetail(row))}
          </PagedListView>
        </ListColumn>
      </Scaffold>
    );
  }
}
