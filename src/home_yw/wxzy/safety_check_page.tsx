/*
 * Draws a check template as cards of yes-or-no questions and saves the answers as one record. A
 * tap passes from `YesNoButton` through `StatusItem` to `_updateStatus`, which writes into the
 * items given to the widget. `_handleSubmission` reads those same items back, stops with a dialog
 * while a question is open, and otherwise builds the form and sends it through the widget's
 * `save`. The guard is shared by that method and the submit button, so only one save runs at a
 * time. An accepted save leads back to the home screen.
 */
import { OneAtATime } from '../../base/one_at_a_time';
import type { ReactNode } from 'react';
import type { EntityResult } from '../../net/call';
import { UserProvider } from '../../provider/user_provider';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Provider, ScreenUtil, State, StatefulWidget, type BuildContext } from '../../toolkit';
import { DialogText, openSingleCupertinoDialog } from '../../util/dialogs';
import { str } from '../../util/text';
import { Toast } from '../../util/toast';
import { MyButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import {
  answeredList,
  hasUnanswered,
  supervisionForm,
  updateStatus,
  type CheckStatusEntry,
  type SupervisionCheckItem,
} from './safety_check';
import { hitArea, type HitGrowth } from '../../widgets/hit_area';

/** How a supervision record is saved: the work's kind decides the server path. */
export type SaveRecord = (form: FormData) => Promise<EntityResult<unknown>>;

/**
 * The check list of a supervision record: every question of the host's template answered with "是" or "否", in the
 * template's own maps, so the answers live as long as the host; then saved as one record of the work.
 */
export class SafetyCheckPage extends StatefulWidget {
  constructor(
    readonly checkItems: SupervisionCheckItem[],
    readonly entityId: string,
    readonly save: SaveRecord,
  ) {
    super();
  }

  createState() {
    return new _SafetyCheckPageState();
  }
}

export class _SafetyCheckPageState extends State<SafetyCheckPage> {
  /** A save is under way: a further tap is ignored. */
  readonly guard = new OneAtATime();

  _updateStatus(item: SupervisionCheckItem, title: string, value: boolean): void {
    // The change happens inside `setState` so that the page is drawn again. The question is found
    // by its title and not by its place, so questions of one item with equal titles change
    // together.
    this.setState(() => updateStatus(item, title, value));
  }

  async _handleSubmission(): Promise<void> {
    // Comes before the checks, so a tap during a save opens no dialog and shows no toast either.
    if (this.guard.busy) return;
    let form: FormData;
    try {
      // Throws for an item without a list of questions, which ends in the `catch` below. The check
      // for open questions works on this copy, where anything but true or false has become null.
      const list = answeredList(this.widget.checkItems);
      if (hasUnanswered(list)) {
        // The dialog's button only goes back one route, which closes the dialog and leaves the
        // page and its answers in place.
        void openSingleCupertinoDialog(
          () => NavigatorUtils.goBack(this.context),
          DialogText.blue('确定'),
          '请完成所有检查项的选择',
          this.context,
          '提示',
        );
        return;
      }
      // The user is read once, outside `build`, so this must not subscribe the page to later
      // changes.
      const users = Provider.of(this.context, UserProvider, { listen: false });
      form = supervisionForm(list, this.widget.entityId, str(users.user.id));
    } catch (e) {
      // Covers only the steps before sending, so when this toast shows nothing has reached the
      // server and the guard was never taken.
      console.error(e);
      Toast.show('保存失败');
      return;
    }
    await this.guard.run(async () => {
      const reply = await this.widget.save(form);
      // A reply can arrive properly and still carry a refusal, so both are tested; the code is
      // compared as text. Nothing is cleared on failure, so the next tap sends the same answers
      // again.
      if (!reply.ok || reply.entity.code !== '200') return Toast.show('保存失败');
      Toast.show('保存成功');
      // The toast needs no page, but going home uses this page's context, and the user may have
      // left while the save ran.
      if (this.mounted) NavigatorUtils.backToHome(this.context);
    });
  }

  build(_context: BuildContext): ReactNode {
    const items = this.widget.checkItems;
    return (
      <MyScrollView padding={`${ScreenUtil.w(10)}px`}>
        {items.map((item, i) => this._buildCheckItem(item, i + 1))}
        {this._buildSubmitButton()}
      </MyScrollView>
    );
  }

  /**
   * `number` counts from 1 and serves as both key and heading. Whitespace is taken out of the
   * heading only: '安全 防护' as the second item reads "2.安全防护", while the saved title keeps its
   * space.
   */
  _buildCheckItem(item: SupervisionCheckItem, number: number): ReactNode {
    const w = (n: number) => ScreenUtil.w(n);
    // An item without a list is still drawn, as a card with no questions, although the save fails
    // for it.
    const entries: CheckStatusEntry[] = Array.isArray(item.status) ? item.status : [];
    return (
      <div
        key={number}
        className="qf-check-card"
        style={{ background: '#FFFFFF', borderRadius: ScreenUtil.r(8), padding: w(12), marginBottom: w(10) }}
      >
        <div style={{ fontSize: ScreenUtil.sp(15), fontWeight: 700, color: '#333333' }}>
          {number}.{str(item.title).replace(/\s/g, '')}
        </div>
        <div
          style={{
            background: '#4688FA',
            color: '#FFFFFF',
            fontSize: ScreenUtil.sp(13),
            padding: w(8),
            marginTop: w(8),
            borderRadius: ScreenUtil.r(4),
            minHeight: '1.2em',
            whiteSpace: 'pre-wrap',
          }}
        >
          {str(item.description)}
        </div>
        {entries.length > 0 && (
          <div style={{ display: 'flex', justifyContent: 'center', gap: w(16), marginTop: w(10) }}>
            {entries.map((entry, k) => (
              <StatusItem
                key={k}
                title={str(entry.title)}
                value={typeof entry.value === 'boolean' ? entry.value : null}
                onChanged={(v) => this._updateStatus(item, str(entry.title), v)}
              />
            ))}
          </div>
        )}
      </div>
    );
  }

  _buildSubmitButton(): ReactNode {
    // The button gets the same guard that `_handleSubmission` checks, so both go by one state.
    return <MyButton text="保存记录" guard={this.guard} onPressed={() => void this._handleSubmission()} />;
  }
}

/** One question: its label over "是" and "否". */
function StatusItem({
  title,
  value,
  onChanged,
}: {
  title: string;
  /**
   * Null means not yet answered, and then neither button is selected.
   */
  value: boolean | null;
  /**
   * Called with the value of the tapped button, even if it is already selected; no tap takes an
   * answer back to null.
   */
  onChanged: (v: boolean) => void;
}) {
  // Each button compares with its own flag; a plain truth test for "否" would show an unanswered
  // question as answered with no.
  return (
    <div
      role="group"
      aria-label={title}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: ScreenUtil.w(6) }}
    >
      <div style={{ fontSize: ScreenUtil.sp(13), color: '#333333' }}>{title}</div>
      <YesNoButton label="是" grow="up" selected={value === true} selectedColor="#1452CC" onTap={() => onChanged(true)} />
      <YesNoButton label="否" grow="down" selected={value === false} selectedColor="#A5D6A7" onTap={() => onChanged(false)} />
    </div>
  );
}

function YesNoButton({
  label,
  grow,
  selected,
  selectedColor,
  onTap,
}: {
  label: string;
  /** Away from the other answer, so that the two tap areas never meet. */
  grow: HitGrowth;
  /**
   * Decides the colours and is also reported as `aria-pressed`, so the choice does not rest on
   * colour alone.
   */
  selected: boolean;
  selectedColor: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={hitArea(grow)}
      onClick={onTap}
      style={{
        width: ScreenUtil.w(60),
        height: ScreenUtil.w(30),
        border: 'none',
        borderRadius: ScreenUtil.r(4),
        background: selected ? selectedColor : '#EEEEEE',
        color: selected ? '#FFFFFF' : '#000000',
        fontSize: ScreenUtil.sp(12),
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
