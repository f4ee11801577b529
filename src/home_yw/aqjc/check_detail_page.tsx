/*
 * Shows check contents as foldable cards and sends the scoring of each standard in a request of
 * its own. The working state is keyed by `standardKey(i, j)`: ticks and the picked grade id sit in
 * `standards`, the field texts in `texts`, and `send` joins the two into one query. A press goes
 * through `formPressed`, which either asks first in a dialog or checks the score, then through
 * `saveStandard`, which takes the reply in. While the page has no record id, one save goes ahead
 * to obtain it and the others wait, so that they carry the same id.
 */
import { failureText } from '../../net/call';
import { UserProvider, type UserRecord } from '../../provider/user_provider';
import {
  Navigator,
  Provider,
  Scaffold,
  ScreenUtil,
  State,
  StatefulWidget,
  TextEditingController,
  type BuildContext,
} from '../../toolkit';
import { DialogText, openCupertinoDialog } from '../../util/dialogs';
import { str } from '../../util/text';
import { Throttle } from '../../util/throttle';
import { Toast } from '../../util/toast';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { NumberFieldItem } from '../../widgets/number_field_item';
import { pickEntry } from '../../widgets/pick';
import { TextCheckBox } from '../../widgets/text_check_box';
import { TextAreaFieldItem, TextFieldItem } from '../../widgets/text_field_item';
import * as api from './api';
import type { Choice, InspectionContent, InspectionStandard } from './api';
import { adoptId, checked, dbBz, isNum, saveDetailQuery, scoreValid, standardKey, type StandardTexts } from './rules';

type TextKey = keyof StandardTexts;
/**
 * The boolean fields of a standard that a tick box flips; the name indexes the standard and
 * doubles as the box's React key.
 */
type Box = 'hlqx' | 'sfls' | 'zdyh' | 'ndkh';

export const HLQX_QUESTION = '已勾选【合理缺项】,该检查项将不参与考核且不计入积分!是否提交？';
export const SCORE_TOO_HIGH = '提交失败,实际得分不得高于标准分值！';

/**
 * Kept apart from BOXES_BELOW because the score, the description, the grade and the fine are drawn
 * between the two groups.
 */
const BOXES_ABOVE: { box: Box; label: string }[] = [
  { box: 'hlqx', label: '合理缺项' },
  { box: 'sfls', label: '是否落实' },
];
const BOXES_BELOW: { box: Box; label: string }[] = [
  { box: 'zdyh', label: '是否重大事故隐患' },
  { box: 'ndkh', label: '是否纳入年度考核' },
];

/**
 * The scoring of one check item: each standard of its contents saved on its own. The callback hears the record id
 * after each save and once more when the page is left.
 */
export class CheckDetailPage extends StatefulWidget {
  /**
   * `id` is empty for an inspection that has no record yet. The positions in `childs` become the
   * keys of the page's state, so their order must not change while it is open.
   */
  constructor(
    readonly childs: InspectionContent[],
    readonly id: string,
    readonly callback: (recordId: string) => void,
  ) {
    super();
  }
  createState() {
    return new _CheckDetailPageState();
  }
}

export class _CheckDetailPageState extends State<CheckDetailPage> {
  /**
   * Empty means that no save has produced a record yet; `send` branches on this.
   */
  recordId = '';
  /**
   * Working copies by key. At first they are the very objects the opener passed in, so changes put
   * a new object under the key instead of writing into the old one.
   */
  standards: Record<string, InspectionStandard> = {};
  /**
   * Owned by this state and released in `dispose`. Folding a card removes its rows but not these,
   * so typed text is still there when it opens again.
   */
  texts: Record<string, Record<TextKey, TextEditingController>> = {};
  grades: Choice[] = [];
  /** Per standard: whether its score row shows no error. */
  scoreValid: Record<string, boolean> = {};
  expanded = new Set<number>();
  /** The save that makes the record, while the page has none: the others wait for its id. */
  private firstSave: Promise<unknown> | null = null;
  /**
   * True while the dialog's save is running. The throttle covers the press that opens the dialog,
   * not the presses inside it.
   */
  private hlqxSending = false;
  gradesFuture?: Promise<void>;

  get user(): UserRecord {
    return Provider.of(this.context, UserProvider, { listen: false }).user;
  }

  /**
   * `initData` pauses at its first await, so the controllers exist before its `setState` can
   * redraw the page.
   */
  initState(): void {
    this.recordId = this.widget.id;
    this.gradesFuture = this.initData();
    this._iniController();
  }

  /**
   * Reports the last known id, which is still empty if the page began without one and no save
   * succeeded.
   */
  dispose(): void {
    this.widget.callback(this.recordId);
    Object.values(this.texts).forEach((t) => Object.values(t).forEach((c) => c.dispose()));
  }

  /**
   * A failed reply leaves `grades` empty. The mounted test keeps a late reply from updating a page
   * already left.
   */
  async initData(): Promise<void> {
    const reply = await api.wzdjs();
    if (reply.ok && this.mounted) this.setState(() => this.grades.push(...reply.result));
  }

  /**
   * Flattens the contents into one entry per standard; a content without standards adds none.
   * Score rows start as valid, so an empty score shows no error until it is edited or submitted.
   */
  _iniController(): void {
    this.standards = {};
    this.widget.childs.forEach((content, i) =>
      (content.standards ?? []).forEach((s, j) => {
        // Built from positions: the second standard of the first content gets `standardKey(0, 1)`.
        // The build methods must count the same way to find the entry again.
        const key = standardKey(i, j);
        this.standards[key] = s;
        this.texts[key] = {
          sjdf: new TextEditingController(str(s.sjdf)),
          czwtms: new TextEditingController(str(s.czwtms)),
          wzdj: new TextEditingController(str(s.wzdj)),
          cfje: new TextEditingController(str(s.cfje)),
        };
        this.scoreValid[key] = true;
      }),
    );
  }

  /**
   * Tests only for an empty score and overwrites whatever `onScoreChanged` decided. The comparison
   * with the standard score follows separately in `formPressed`.
   */
  validate(field: 'sjdf', key: string): boolean {
    const ok = this.texts[key][field].text !== '';
    this.setState(() => (this.scoreValid[key] = ok));
    return ok;
  }

  isNum = isNum;
  dbBz = dbBz;

  /** Every edit of a score, typed or stepped. */
  onScoreChanged(key: string, text: string): void {
    // Only the error flag changes here; the text that gets sent is read from the controller.
    this.setState(() => (this.scoreValid[key] = scoreValid(text, this.standards[key].bzfz)));
  }

  /**
   * One tick yields both a new standard and the score text to show. They are applied in a single
   * `setState`, so the box and the score change together.
   */
  onChecked(key: string, box: Box, value: boolean): void {
    const next = checked(box, value, this.standards[key], this.texts[key].sjdf.text);
    this.setState(() => {
      this.standards[key] = next.standard;
      this.texts[key].sjdf.text = next.score;
    });
  }

  /**
   * The name goes into the visible field and the id into the standard; `send` passes both on. The
   * spread leaves the previous object unchanged.
   */
  pickGrade(key: string): void {
    pickEntry(
      this.context,
      {
        items: this.grades,
        height: 600,
        selectedId: str(this.standards[key].wzdj),
        showSearch: true,
        noChoiceMessage: '请选择违章等级',
      },
      (e) =>
        this.setState(() => {
          this.texts[key].wzdj.text = e.name;
          this.standards[key] = { ...this.standards[key], wzdj: e.id };
        }),
    );
  }

  /** Sends one standard; a page without a record waits for the save that makes it. */
  private async send(key: string) {
    // A loop, because a failed first save wakes several waiters at once. Say A fails while B and C
    // wait: B finds no save running and sends, setting `firstSave` again; C then sees the id still
    // empty and waits for B. No await may come between this loop and that assignment, or both
    // would try to make a record.
    while (this.recordId === '' && this.firstSave) await this.firstSave;
    // Read after the wait, so the query holds the texts, ticks and id as they are when it goes
    // out, not when the button was pressed.
    const t = this.texts[key];
    const query = saveDetailQuery(
      this.standards[key],
      { sjdf: t.sjdf.text, czwtms: t.czwtms.text, wzdj: t.wzdj.text, cfje: t.cfje.text },
      this.recordId,
      this.user,
    );
    const reply = api.saveDetail(query);
    if (this.recordId === '') {
      // Waiters hang on this derived promise, not on the reply itself, so the id is in place
      // before they wake. `firstSave` is cleared after a refused save too, which lets the next one
      // try to make the record.
      const first = reply.then((r) => {
        if (r.ok && this.recordId === '') this.recordId = str(r.result.rcd_id);
        this.firstSave = null;
      });
      this.firstSave = first;
    }
    return reply;
  }

  /** The button of a standard: one press in 2 s gets through. */
  onSubmitPressed(key: string): void {
    Throttle.run(() => void this.formPressed(key, this.standards[key].bzfz));
  }

  /**
   * A standard ticked as `hlqx` skips the score checks and is saved from the dialog; any other
   * needs a score that `dbBz` accepts against `bzfz`. A score turned down there is cleared and
   * nothing is sent.
   */
  async formPressed(key: string, bzfz: unknown): Promise<void> {
    this.validate('sjdf', key);
    if (this.standards[key].hlqx === true) {
      const navigator = Navigator.of(this.context);
      await openCupertinoDialog(
        () => navigator.pop(),
        DialogText.black('取消'),
        () => void this.sendHlqx(key, () => navigator.pop()),
        DialogText.red('提交'),
        HLQX_QUESTION,
        this.context,
      );
      // The dialog's own button does the saving, so the score path below must not run as well.
      return;
    }
    const score = this.texts[key].sjdf.text;
    // No toast is needed, as `validate` has already marked the row.
    if (score === '') return;
    // The number serves the comparison alone; the query carries the field's text.
    const value = isNum(score) ? Number(score) : 0;
    if (!dbBz(value, bzfz)) {
      Toast.show(SCORE_TOO_HIGH);
      this.setState(() => (this.texts[key].sjdf.text = ''));
      return;
    }
    if (await this.saveStandard(key, (saved) => str(saved.rcd_id))) Toast.show('提交成功');
  }

  /** Sends one standard and takes the saved one in, with the record id `nextId` picks; resolves whether it saved. */
  private async saveStandard(key: string, nextId: (saved: InspectionStandard) => string): Promise<boolean> {
    const reply = await this.send(key);
    // Once the page is left this gives false whatever the reply was, so callers show no toast and
    // close no dialog; `dispose` has made its report by then.
    if (!this.mounted) return false;
    if (!reply.ok) {
      Toast.show(failureText('提交失败', reply));
      return false;
    }
    this.setState(() => {
      // The saved standard replaces the working copy, so its `id` and `readonly` now decide the
      // button's colour and whether it is drawn. The field controllers keep their text.
      this.standards[key] = reply.result;
      this.recordId = nextId(reply.result);
    });
    // Called after the new id is set, since the opener reloads with the id it is given here.
    this.widget.callback(this.recordId);
    return true;
  }

  /** The "合理缺项" save from its dialog, which stays open while it is sent and when it fails. */
  async sendHlqx(key: string, closeDialog: () => void): Promise<void> {
    if (this.hlqxSending) return;
    this.hlqxSending = true;
    try {
      if (await this.saveStandard(key, (saved) => adoptId(this.recordId, saved.rcd_id))) {
        closeDialog();
        Toast.show('提交成功');
      }
    } finally {
      // Reset on failure as well, so the dialog, still open, can send again.
      this.hlqxSending = false;
    }
  }

  private toggle(i: number): void {
    this.setState(() => (this.expanded.has(i) ? this.expanded.delete(i) : this.expanded.add(i)));
  }

  /**
   * Expects the working copy as `s`. A tick field counts as ticked only when it is exactly true,
   * so a missing value shows an empty box. A `bzfz` that gives no number makes the maximum 0.
   */
  _buildStandardItem(s: InspectionStandard, i: number, j: number) {
    const key = standardKey(i, j);
    const t = this.texts[key];
    const box = (b: { box: Box; label: string }) => (
      <TextCheckBox
        key={b.box}
        label={b.label}
        value={s[b.box] === true}
        onChanged={(v) => this.onChecked(key, b.box, v)}
      />
    );
    const w = (n: number) => ScreenUtil.w(n);
    return (
      <div key={key} className="qf-standard" style={{ padding: `${w(10)}px 0`, borderTop: j > 0 ? '0.5px solid #E0E0E0' : 'none' }}>
        <div style={{ display: 'flex', alignItems: 'stretch', padding: `0 ${w(16)}px`, fontWeight: 700, fontSize: ScreenUtil.sp(13) }}>
          <span style={{ width: w(4), background: '#1452CC', marginRight: w(8), flex: '0 0 auto' }} />
          <span>{s.jcbz}</span>
        </div>
        <div style={{ padding: `${w(8)}px ${w(16)}px 0`, fontSize: ScreenUtil.sp(12), display: 'flex', alignItems: 'center', gap: w(4) }}>
          <span style={{ color: '#FF0000' }}>*</span>
          <span>标准分值:</span>
          <span style={{ background: '#E8F0FE', color: '#1452CC', borderRadius: ScreenUtil.r(8), padding: `0 ${w(8)}px` }}>
            {str(s.bzfz)}
          </span>
        </div>
        {BOXES_ABOVE.map(box)}
        <NumberFieldItem
          controller={t.sjdf}
          max={Number(s.bzfz) || 0}
          valid={this.scoreValid[key]}
          onChanged={(text) => this.onScoreChanged(key, text)}
        />
        <TextAreaFieldItem controller={t.czwtms} label="问题描述" hint="请输入问题描述" maxLines={2} margin={`${w(10)}px 0 0`} />
        <TextFieldItem controller={t.wzdj} label="违章等级" hint="请选择" readOnly onTap={() => this.pickGrade(key)} margin={`${w(10)}px 0 0`} />
        <TextFieldItem controller={t.cfje} label="建议处罚金额" hint="请输入" keyboardType="number" margin={`${w(10)}px 0 0`} />
        {BOXES_BELOW.map(box)}
        {s.readonly !== true && (
          <div style={{ padding: `${w(10)}px ${w(16)}px 0` }}>
            <MyButton
              text="确定提交"
              backgroundColor={str(s.id) === '' ? '#1452CC' : '#9E9E9E'}
              onPressed={() => this.onSubmitPressed(key)}
            />
          </div>
        )}
      </div>
    );
  }

  /**
   * `content` supplies the title and the number of rows, but each row is drawn from
   * `this.standards`: the content still holds what the page was opened with. Titles count from 1,
   * so index 0 reads "1. ".
   */
  _buildCheckCard(content: InspectionContent, i: number) {
    const open = this.expanded.has(i);
    const w = (n: number) => ScreenUtil.w(n);
    return (
      <div key={i} style={{ margin: `${w(10)}px ${w(10)}px 0`, background: '#FFFFFF', borderRadius: ScreenUtil.r(5), overflow: 'hidden' }}>
        <div
          role="button"
          tabIndex={0}
          aria-expanded={open}
          onClick={() => this.toggle(i)}
          style={{ display: 'flex', alignItems: 'center', padding: `${w(12)}px ${w(16)}px`, cursor: 'pointer', fontSize: ScreenUtil.sp(13) }}
        >
          <span style={{ flex: 1 }}>{`${i + 1}. ${content.jcnr}`}</span>
          <svg width={w(16)} height={w(16)} viewBox="0 0 24 24" aria-hidden="true" style={{ transform: open ? 'rotate(180deg)' : 'none' }}>
            <path d="M7 10l5 5 5-5z" fill="#666666" />
          </svg>
        </div>
        {open && (content.standards ?? []).map((_, j) => this._buildStandardItem(this.standards[standardKey(i, j)], i, j))}
      </div>
    );
  }

  build(_context: BuildContext) {
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-安全检查" />} backgroundColor="#F6F6F6">
        <div style={{ height: '100%', overflowY: 'auto', paddingBottom: ScreenUtil.w(20) }}>
          {this.widget.childs.map((c, i) => this._buildCheckCard(c, i))}
        </div>
      </Scaffold>
    );
  }
}
