/*
 * Shows the shared pickers, photo controls, workflow trail and void records on one page, so that
 * they can be tried by hand. Buttons open the pickers; a submitted choice is remembered in the
 * state and written as one line of text under the buttons. The reason and hazard lists are fetched
 * when the page starts, while projects, statuses and periods are constants. The trail and the void
 * records open as pages of their own, which load their data by the record id given to them.
 */
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { PEOPLE_SEARCH, dictionary, hazardCatalogue } from '../common/api';
import { DioUtils, Method } from '../net/net';
import { BottomCupertinoPicker } from '../picker/bottom_cupertino_picker';
import { showModalBottomSheet, type PickerEntry, type PickerSelection } from '../picker/bottom_sheet';
import { PickListExpand, type CatalogueNode } from '../picker/pick_list_expand';
import { Picker } from '../picker/picker';
import { SinglePickerExpand } from '../picker/single_picker_expand';
import { SinglePickerExpandT } from '../picker/single_picker_expand_t';
import { SinglePickerSearch } from '../picker/single_picker_search';
import {
  Navigator,
  NotificationListener,
  PageRoute,
  Scaffold,
  ScreenUtil,
  State,
  StatefulWidget,
  mount,
  type BuildContext,
} from '../toolkit';
import { ImagePickers, ImagepickerNotification } from '../widgets/filepicker/image_pickers';
import { MyAppBar } from '../widgets/my_app_bar';
import { ImagePickersView } from '../widgets/imageview/image_pickers_view';
import { Imageview } from '../widgets/imageview/imageview';
import { EntityTypeName } from '../widgets/imageview/stored_files';
import { ProcessStart } from '../widgets/timeline/process_start';
import { Sign, type VoidRecord } from '../widgets/timeline/sign';

/** Development only: every shared control on one page, over the stand-in's demo data. */
export class ControlsGallery extends StatefulWidget {
  createState() {
    return new ControlsGalleryState();
  }
}

const PROJECTS = [
  { id: 'o-project-1', name: '青枫城市更新一期项目部' },
  { id: 'o-project-2', name: '青枫轨道交通三标项目部' },
];
const SUBCONTRACTORS = [
  { id: 's-1', name: '华建劳务有限公司' },
  { id: 's-2', name: '青枫机电安装分公司' },
  { id: 's-3', name: '江城钢构分包队' },
];
/**
 * The status picker reports a position, which is looked up here again, so the order is part of the
 * result.
 */
const STATUSES = ['全部', '待复核', '待整改', '已闭合'];
const PERIODS = [
  { id: '1', name: '本周' },
  { id: '2', name: '本月' },
  { id: '3', name: '本季度' },
  { id: '4', name: '本年' },
];

/**
 * The promise is dropped and only a success callback is passed, so a caller needs a starting value
 * that can be drawn without an answer, as the empty trail and rows below are.
 */
function get<T>(path: string, queryParameters: Record<string, unknown>, done: (v: T) => void): void {
  void DioUtils.instance.request<T>(Method.get, path, { queryParameters, onSuccess: done });
}

class ControlsGalleryState extends State<ControlsGallery> {
  reasons: PickerEntry[] = [];
  catalogue: CatalogueNode[] = [];
  /**
   * The ids from here on hold the last submitted choice of each picker and go back in as its
   * preselection when it is opened again.
   */
  reasonId = '';
  reporterId = '';
  projectId = '';
  catalogueValue = '';
  /**
   * Position of the chosen group in the catalogue; it is stored together with catalogueValue, and
   * both are needed to reopen the picker at the choice.
   */
  catalogueGroup = 0;
  periodId = '';
  result = '';
  /**
   * Number of photos last reported by the photo picker; anything above 0 makes that field valid.
   */
  photos = 0;

  initState(): void {
    // The two requests are independent: each list is filled when its own answer succeeds and stays
    // empty otherwise.
    void dictionary('BJLY').then((r) => r.ok && this.setState(() => (this.reasons = r.result)));
    void hazardCatalogue().then((r) => r.ok && this.setState(() => (this.catalogue = r.result)));
  }

  /**
   * Replaces the result line, for example with "周期：本月". An undefined text, such as a status looked
   * up outside the list, leaves the previous line in place.
   */
  private show(label: string, text: string | undefined): void {
    if (text !== undefined) this.setState(() => (this.result = `${label}：${text}`));
  }

  openReason(): void {
    // The list is read at the moment of opening, so a picker opened before the answer has arrived
    // is given the empty one.
    void new SinglePickerExpand({
      items: this.reasons,
      height: 600,
      selectedId: this.reasonId,
      showSearch: true,
      noChoiceMessage: '请选择作废理由',
      onSubmit: (s: PickerSelection) => {
        // A plain assignment is enough: build does not read the id, and show() triggers the redraw
        // for the result line.
        this.reasonId = s.entity.id;
        this.show('作废理由', s.entity.name);
      },
    }).show(this.context);
  }

  openReporter(): void {
    // Unlike its neighbours, this picker gets a search path instead of items; the page holds no
    // list of people.
    void new SinglePickerSearch({
      searchPath: PEOPLE_SEARCH,
      searchParams: {},
      height: 800,
      selectedId: this.reporterId,
      showSearch: true,
      noChoiceMessage: '请选择上报人',
      onSubmit: (s) => {
        this.reporterId = s.entity.id;
        this.show('上报人', s.entity.name);
      },
    }).show(this.context);
  }

  openProject(): void {
    // Two lists go in but only one selected id is kept, so ids must not repeat across them; the
    // prefixes "o-project-" and "s-" keep them apart.
    void new SinglePickerExpandT({
      items: PROJECTS,
      items2: SUBCONTRACTORS,
      height: 800,
      selectedId: this.projectId,
      showSearch: true,
      noChoiceMessage: '承分包商',
      onSubmit: (s) => {
        this.projectId = s.entity.id;
        this.show('单位', s.entity.name);
      },
    }).show(this.context);
  }

  openCatalogue(): void {
    void new PickListExpand({
      items: this.catalogue,
      groupIndex: this.catalogueGroup,
      selectedValue: this.catalogueValue,
      noChoiceMessage: '请选择',
      onSubmit: (s) => {
        this.catalogueValue = s.entity.value;
        this.catalogueGroup = s.index;
        // The index counts groups in the array passed as items, so the title has to be looked up
        // in that same catalogue.
        this.show('隐患清单', `${this.catalogue[s.index]?.title} / ${s.entity.title}`);
      },
    }).show(this.context);
  }

  openStatus(): void {
    // Opens on the first entry each time, since the choice is not remembered. Submitting position
    // 2 shows "待整改".
    void new Picker({
      items: STATUSES,
      selectedItemIndex: 0,
      onSubmit: (i) => this.show('审核状态', STATUSES[i]),
    }).show(this.context);
  }

  openPeriod(): void {
    // Kept for the callback, so that the sheet is closed through the same context it was opened
    // with.
    const context = this.context;
    void showModalBottomSheet(
      context,
      new BottomCupertinoPicker({
        items: PERIODS,
        selectedId: this.periodId,
        onResult: (e) => {
          // The sheet is closed here for every outcome, before the entry is looked at; a result
          // without an entry therefore closes it and leaves the old period.
          Navigator.of(context).pop();
          if (!e) return;
          this.periodId = e.id;
          this.show('周期', e.name);
        },
      }),
    );
  }

  openTrail(): void {
    void Navigator.of(this.context).push(new PageRoute(new TrailPage('yh-d3')));
  }

  openVoids(): void {
    void Navigator.of(this.context).push(new PageRoute(new VoidsPage('yh-d5')));
  }

  build(_context: BuildContext) {
    // Gives the buttons one look; the handlers are passed as arrow functions so that `this` stays
    // the state.
    const button = (text: string, onClick: () => void) => (
      <Button size="small" color="primary" fill="outline" onClick={onClick} style={{ margin: ScreenUtil.w(4) }}>
        {text}
      </Button>
    );
    // The listener encloses the whole page because the photo picker reports its files by
    // notification rather than by a callback, and has to sit below it.
    return (
      <NotificationListener
        type={ImagepickerNotification}
        onNotification={(n) => {
          // The count is replaced, not added to, so each notification is taken as the full list:
          // one file makes the field valid, and an empty list makes it invalid again.
          this.setState(() => (this.photos = n.files.length));
          return true;
        }}
      >
        <Scaffold appBar={<MyAppBar centerTitle="青枫守望-控件一览" isBack={false} />} backgroundColor="#F2F3F5">
          <Section title="选择器">
            {button('作废理由', () => this.openReason())}
            {button('上报人', () => this.openReporter())}
            {button('项目/承分包商', () => this.openProject())}
            {button('隐患清单', () => this.openCatalogue())}
            {button('审核状态', () => this.openStatus())}
            {button('周期', () => this.openPeriod())}
            <div className="qf-gallery-result" style={{ fontSize: ScreenUtil.sp(12), padding: ScreenUtil.w(4) }}>
              {this.result}
            </div>
          </Section>
          <Section title="流程与作废">
            {button('流程', () => this.openTrail())}
            {button('作废记录', () => this.openVoids())}
          </Section>
          {mount(
            new ImagePickers({
              title: '隐患照片',
              kind: 'A1',
              required: true,
              margin: `${ScreenUtil.w(10)}px 0 0`,
              valid: this.photos > 0,
              errorText: '请上传隐患照片',
            }),
          )}
          <div
            style={{
              background: '#FFFFFF',
              margin: `${ScreenUtil.w(10)}px ${ScreenUtil.w(10)}px 0`,
              padding: ScreenUtil.w(10),
            }}
          >
            {mount(
              new Imageview({ title: '隐患照片：', ebcn: EntityTypeName.FillYh, sign: 'A1', keyValue: 'demo-yh-1' }),
              'a1',
            )}
            {mount(
              new Imageview({ title: '安全停工令：', ebcn: EntityTypeName.FillYh, sign: 'TGL', keyValue: 'demo-yh-1' }),
              'tgl',
            )}
          </div>
          {mount(
            new ImagePickersView({
              title: '整改照片',
              ebcn: EntityTypeName.FillYh,
              sign: 'ZG',
              keyValue: 'demo-yh-1',
              margin: `${ScreenUtil.w(10)}px 0`,
            }),
          )}
        </Scaffold>
      </NotificationListener>
    );
  }
}

/**
 * A white titled card; its margin has no bottom part, so the gap between cards comes from the top
 * margin of the next one.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div
      style={{
        background: '#FFFFFF',
        margin: `${ScreenUtil.w(10)}px ${ScreenUtil.w(10)}px 0`,
        padding: ScreenUtil.w(8),
      }}
    >
      <div style={{ fontSize: ScreenUtil.sp(12), color: '#999999', marginBottom: ScreenUtil.w(4) }}>{title}</div>
      {children}
    </div>
  );
}

class TrailPage extends StatefulWidget {
  /**
   * The id is fixed for the life of the page, and the state reads it once, when it starts.
   */
  constructor(readonly id: string) {
    super();
  }
  createState() {
    return new TrailPageState();
  }
}

class TrailPageState extends State<TrailPage> {
  /**
   * Empty until the answer arrives, so the first build hands undefined steps, comments and
   * position to the timeline.
   */
  trail: Record<string, any> = {};
  initState(): void {
    get<Record<string, any>>('fillyh_process/init_step', { entity_id: this.widget.id }, (t) =>
      this.setState(() => (this.trail = t)),
    );
  }
  build(_context: BuildContext) {
    // The trail can carry both `current` and `comment_current`; the timeline is given the second,
    // together with the comments.
    const t = this.trail;
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-流程" />} backgroundColor="#F2F3F5">
        <ProcessStart steps={t.prcocess_steps} comments={t.comments} current={t.comment_current} />
      </Scaffold>
    );
  }
}

class VoidsPage extends StatefulWidget {
  constructor(readonly id: string) {
    super();
  }
  createState() {
    return new VoidsPageState();
  }
}

class VoidsPageState extends State<VoidsPage> {
  rows: VoidRecord[] = [];
  initState(): void {
    // This request names the record `keyvalue`, whereas the trail's request calls it `entity_id`;
    // the two are not interchangeable here.
    get<VoidRecord[]>('yhwzsign/get_sign', { keyvalue: this.widget.id }, (r) => this.setState(() => (this.rows = r)));
  }
  build(_context: BuildContext) {
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-作废记录" />} backgroundColor="#F2F3F5">
        <Sign rows={this.rows} />
      </Scaffold>
    );
  }
}
