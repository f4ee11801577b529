/*
 * Shows the user's function entries as pages that scroll sideways, with a row of dots once they
 * exceed one page. The entries are built once when the state starts, and each build cuts them into
 * pages again. The first build draws only the first page's entries; a flag that goes from false to
 * true and never back lets in the others, set either by the first scroll or when the page falls
 * idle. The idle step also loads the screens behind the first page ahead of time. A tap pushes the
 * entry's route with its label as the title.
 */
import type { UIEvent } from 'react';
import { Provider, ScreenUtil, State, StatefulWidget, addPostFrameCallback, runWhenIdle, type BuildContext } from '../toolkit';
import { Application } from '../routers/application';
import { UserProvider } from '../provider/user_provider';
import { NavigatorUtils } from '../routers/navigator_utils';
import { LoadAssetImage } from '../util/image_utils';
import { Toast } from '../util/toast';
import { Utils } from '../util/utils';
import { buildCaidanItems, caidanPages, pageSize, type CaidanItem } from './caidan_items';

/** The function menu of the workplace: pages of entries that the user swipes. */
export class Caidan extends StatefulWidget {
  constructor(readonly isX5: boolean) {
    super();
  }
  createState() {
    return new _CaidanState();
  }
}

class _CaidanState extends State<Caidan> {
  _menuItems: CaidanItem[] = [];
  currentPage = 0;
  /** The pages out of view are drawn, with their pictures, once the first frame is drawn and the page is idle, or on a swipe. */
  allPages = false;

  initState(): void {
    // The list is not rebuilt later, so a change in the user record shows up only when a new state
    // is made.
    this._menuItems = buildCaidanItems(Provider.of(this.context, UserProvider, { listen: false }).user);
    // The idle callback can run after the widget has gone, so both methods it calls check mounted
    // themselves.
    addPostFrameCallback(() =>
      runWhenIdle(() => {
        this.showAllPages();
        this.prefetchFirstPage();
      }),
    );
  }

  private showAllPages(): void {
    if (this.mounted && !this.allPages) this.setState(() => (this.allPages = true));
  }

  /** Loads the code of the entries in view while the user looks, so that a tap opens the screen at once. */
  private prefetchFirstPage(): void {
    if (!this.mounted) return;
    const router = Application.router;
    for (const item of this._menuItems.slice(0, pageSize(this.widget.isX5))) {
      // Running the path's handler loads its screen's code; the screen it makes is dropped.
      if (router.has(item.route)) router.matchRoute(item.route).catch(() => {});
    }
  }

  private onScroll(e: UIEvent<HTMLDivElement>): void {
    this.showAllPages();
    const el = e.currentTarget;
    // Rounds to the nearer page: at a width of 360, an offset of 170 gives 0 and 200 gives 1. A
    // width of 0 would make the division NaN or infinite, so it counts as page 0.
    const page = el.clientWidth > 0 ? Math.round(el.scrollLeft / el.clientWidth) : 0;
    // Scroll events come in quick succession; state is set only when the page number changes,
    // which spares a rebuild for each of them.
    if (page !== this.currentPage) this.setState(() => (this.currentPage = page));
  }

  private onTap(item: CaidanItem): void {
    if (item.route === '/waiting') {
      Toast.show('功能设计中，敬请期待！');
      return;
    }
    const params: Record<string, string> = item.type ? { title: item.label, type: item.type } : { title: item.label };
    NavigatorUtils.pushParms(this.context, item.route, params);
  }

  private getCaidan(item: CaidanItem, isX5: boolean) {
    const size = ScreenUtil.w(40);
    return (
      <button key={item.label} type="button" className="qf-caidan-item" onClick={() => this.onTap(item)}>
        <LoadAssetImage path={Utils.getHomeImgPath(item.icon)} width={size} height={size} />
        <span style={{ fontSize: isX5 ? ScreenUtil.sp(8) : ScreenUtil.sp(12), color: '#333333' }}>{item.label}</span>
      </button>
    );
  }

  _buildMenu(items: CaidanItem[], isX5: boolean, index: number) {
    // Must fit pageSize: 12 entries in 6 columns or 8 in 4 both make two rows.
    const columns = isX5 ? 6 : 4;
    return (
      <div
        key={index}
        className="qf-caidan-page"
        style={{
          gridTemplateColumns: `repeat(${columns}, 1fr)`,
          columnGap: ScreenUtil.w(10),
          rowGap: isX5 ? 0 : ScreenUtil.h(10),
        }}
      >
        {index === 0 || this.allPages ? items.map((item) => this.getCaidan(item, isX5)) : null}
      </div>
    );
  }

  _buildRow(pages: number) {
    return (
      <div className="qf-caidan-dots" aria-hidden="true">
        {Array.from({ length: pages }, (_, i) => (
          <span key={i} style={{ background: i === this.currentPage ? '#1452CC' : '#D8D8D8' }} />
        ))}
      </div>
    );
  }

  build(_context: BuildContext) {
    const { isX5 } = this.widget;
    const pages = caidanPages(this._menuItems, isX5);
    return (
      <div className="qf-caidan" role="navigation" aria-label="功能菜单">
        <div
          className="qf-caidan-pager"
          data-own-swipe="true"
          style={{ height: ScreenUtil.h(isX5 ? 200 : 172) }}
          onScroll={(e) => this.onScroll(e)}
        >
          {pages.map((p, i) => this._buildMenu(p, isX5, i))}
        </div>
        {this._menuItems.length > pageSize(isX5) ? this._buildRow(pages.length) : null}
      </div>
    );
  }
}
