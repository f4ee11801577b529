import { BaseSubmitState } from '../base/base_page_state';
import { BasePresenter } from '../base/base_presenter';
import { Scaffold, ScreenUtil, StatefulWidget } from '../toolkit';
import { str } from '../util/text';
import { ClickColumnUser } from '../widgets/click_item';
import { showLoadFailure } from '../widgets/load_failed';
import { LoadingBody } from '../widgets/loading_body';
import { MyAppBar } from '../widgets/my_app_bar';
import * as myApi from './api';
import type { CertRow, MonthCoins } from './api';
import { userCards } from './userpage_rows';

/** The read-only personal information of a user map, or of the person with `userId` when it is not empty. */
export class UserPage extends StatefulWidget {
  constructor(
    readonly user: Record<string, any>,
    readonly userId: string,
  ) {
    super();
  }

  createState() {
    return new _UserPageState();
  }
}

export class UserPageresenter extends BasePresenter {}

export class _UserPageState extends BaseSubmitState<UserPage, UserPageresenter> {
  user: Record<string, any> = {};
  /** The safety grade (`ability`, `pm`): no load of this page fills it. */
  aqdj: Record<string, any> = {};
  zhjf: MonthCoins = {};
  certlist: CertRow[] = [];
  /** Whether the person's record is there: at once for a given map, after "auth/userById" for an id. */
  personLoaded = false;
  /** The message of a failed person load; the page then offers the load again instead of empty values. */
  failure: string | null = null;

  createPresenter() {
    return new UserPageresenter();
  }

  initState(): void {
    super.initState();
    void this.loadPerson();
    void this.loadPoints();
  }

  async loadPerson(): Promise<void> {
    if (this.widget.userId === '') {
      this.user = this.widget.user;
      this.personLoaded = true;
    } else {
      const reply = await myApi.userById(this.widget.userId);
      if (!this.mounted) return;
      if (!reply.ok) {
        showLoadFailure(reply.message);
        this.setState(() => (this.failure = reply.message));
        return;
      }
      this.setState(() => {
        this.user = reply.result;
        this.personLoaded = true;
      });
    }
    const id = str(this.user.id);
    if (id === '') return;
    const certs = await myApi.userCerts(id);
    if (this.mounted && certs.ok) this.setState(() => (this.certlist = certs.result));
  }

  /** The retry of a failed person load. */
  retryPerson(): Promise<void> {
    this.setState(() => (this.failure = null));
    return this.loadPerson();
  }

  async loadPoints(): Promise<void> {
    const userId = this.widget.userId !== '' ? this.widget.userId : str(this.widget.user.id);
    const reply = await myApi.sumCoinMonth(userId);
    if (this.mounted && reply.ok) this.setState(() => (this.zhjf = reply.result));
  }

  build() {
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-个人信息" />} backgroundColor="#F2F3F5">
        <LoadingBody
          settled={this.personLoaded || this.failure !== null}
          view={() => this.cards()}
          failure={this.failure}
          onRetry={() => this.retryPerson()}
        />
      </Scaffold>
    );
  }

  cards() {
    const cards = userCards(this.user, this.aqdj, this.zhjf, this.certlist);
    const gap = ScreenUtil.w(10);
    return (
      <div style={{ height: '100%', overflowY: 'auto', padding: `0 0 ${gap}px` }}>
        {cards.map((rows, i) => (
          <div
            key={i}
            className="qf-user-card"
            style={{
              margin: `${gap}px ${gap}px 0`,
              borderRadius: ScreenUtil.r(15),
              overflow: 'hidden',
              background: '#FFFFFF',
            }}
          >
            {rows.map((r) => (
              <ClickColumnUser
                key={r.caption}
                title={r.caption}
                margin="0"
                value={<span style={{ fontSize: ScreenUtil.sp(14), color: '#666666' }}>{r.value}</span>}
              />
            ))}
          </div>
        ))}
      </div>
    );
  }
}
