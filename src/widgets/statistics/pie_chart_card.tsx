/*
 * Draws a titled card with a pie and numbered rows, and leads from a row to the records it counts.
 * The state holds one flag, whether the rows are unfolded, worked out from the list length at the
 * start and again at each widget update. A tapped row goes through drillDown, which picks a target
 * from the title, the row's name, the user's code and the scope. openDrillDown then loads that
 * page and pushes it.
 */
import {
  Navigator,
  PageRoute,
  Provider,
  ScreenUtil,
  State,
  StatefulWidget,
  mount,
  type BuildContext,
} from '../../toolkit';
import { UserProvider } from '../../provider/user_provider';
import { CardContainer } from './card_container';
import { ChartView } from './chart_view';
import { pieOption, type PieItem } from './chart_options';
import { drillDown, type DrillDown, type DrillDownScope } from './drill_down';
import { countText, getFirstChar, numberOf, shareText } from './figures';

/** The lists shown in full; a longer one shows its first five and "查看更多". */
export const FOLDED_ROWS = 5;
/**
 * The same test as length <= FOLDED_ROWS: 5 items give 5 < 6 and are all shown, 6 items give 6 < 6
 * and start folded. An empty list counts as shown in full, so it gets no "查看更多".
 */
export const showsAllRows = (items: unknown[]) => items.length < FOLDED_ROWS + 1;

/**
 * Layout sizes on top of the drill-down scope, in unscaled design units; the card scales them
 * through ScreenUtil where it uses them. The whole object is also handed to drillDown as the
 * scope.
 */
export interface PieChartCardArgs extends DrillDownScope {
  fontSize?: number;
  spaceSize?: number;
  paddding?: number;
  paddingList?: number;
  pieHeight?: number;
  piePadding?: number;
}

/**
 * The target's args are positional, so their order must match this destructuring: kind and name
 * first, then the optional project and period. The navigator is looked up before the first await,
 * so the context is not needed once the page module has loaded. Each page is imported only when a
 * row asks for it.
 */
async function openDrillDown(context: BuildContext, target: DrillDown): Promise<void> {
  const [kind, name, proId, proName, frist, last] = target.args as [string, string, ...(string | undefined)[]];
  const navigator = Navigator.of(context);
  switch (target.page) {
    case 'yh': {
      const { ReportYhListPage } = await import('../../home_report/report_yh_list');
      return void navigator.push(new PageRoute(new ReportYhListPage(kind, name, proId, proName, frist, last)));
    }
    case 'wz': {
      const { ReportWzListPage } = await import('../../home_report/report_wz_list');
      return void navigator.push(new PageRoute(new ReportWzListPage(kind, name, proId, proName, frist, last)));
    }
    // This page and the 'wzfl' one take only the kind and the name; project and period are not
    // passed on.
    case 'zs': {
      const { ReportListZsPage } = await import('../../home_report/report_list_zs');
      return void navigator.push(new PageRoute(new ReportListZsPage(kind, name)));
    }
    case 'wzfl': {
      const { ReportListWzflPage } = await import('../../home_report/report_list_wzfl');
      return void navigator.push(new PageRoute(new ReportListWzflPage(kind, name)));
    }
  }
}

/** A pie of the items with their ranked rows; a row opens the records behind it. */
export class PieChartCard extends StatefulWidget {
  constructor(
    readonly items: PieItem[],
    readonly title: string,
    /** "1": each slice in the item's own colour. */
    readonly kind: string,
    readonly args: PieChartCardArgs = {},
  ) {
    super();
  }

  createState() {
    return new PieChartCardState();
  }
}

export class PieChartCardState extends State<PieChartCard> {
  showAll = true;

  initState(): void {
    this.showAll = showsAllRows(this.widget.items);
  }

  /**
   * The widget is already the new one here. The flag is recomputed at every update, so a list of 6
   * that the user had unfolded folds again when the parent passes new arguments.
   */
  didUpdateWidget(): void {
    this.showAll = showsAllRows(this.widget.items);
  }

  /**
   * The user is read with listen: false because this runs on a tap, not during a build. A missing
   * name or code becomes an empty string. Without a target the tap does nothing; otherwise the
   * page loads in the background and the handler returns at once.
   */
  openRow(item: PieItem): void {
    const { title, args } = this.widget;
    const user = Provider.of(this.context, UserProvider, { listen: false }).user;
    const target = drillDown(title, String(item.name ?? ''), String(user.o_code ?? ''), args);
    if (target) void openDrillDown(this.context, target);
  }

  private row(item: PieItem, i: number) {
    const { fontSize = 12, spaceSize = 8, paddingList = 20 } = this.widget.args;
    const size = ScreenUtil.sp(fontSize);
    const name = String(item.name ?? '');
    // Clamped to 0..1 so the bar stays inside its track: 0.25 gives a width of 25%, 1.3 gives
    // 100%, -0.1 gives 0%. The share printed at the end of the row uses the unclamped percent.
    const share = Math.min(1, Math.max(0, numberOf(item.percent)));
    return (
      <div
        key={i}
        role="button"
        className="qf-pie-row"
        onClick={() => this.openRow(item)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: ScreenUtil.w(spaceSize),
          padding: `${ScreenUtil.w(10)}px ${ScreenUtil.w(paddingList)}px`,
          fontSize: size,
        }}
      >
        <span>{i + 1}</span>
        <span
          style={{
            background: 'rgba(37, 108, 251, 0.2)',
            borderRadius: ScreenUtil.r(10),
            padding: ScreenUtil.w(6),
            color: '#1452CC',
            fontWeight: 700,
            whiteSpace: 'pre',
          }}
        >
          {getFirstChar(name)}
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: ScreenUtil.w(4) }}>
          <span className="qf-pie-name" style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {name}
          </span>
          <span style={{ height: ScreenUtil.w(4), borderRadius: ScreenUtil.r(8), overflow: 'hidden' }}>
            <span style={{ display: 'block', height: '100%', width: `${share * 100}%`, background: '#1452CC' }} />
          </span>
        </span>
        <span>{countText(Math.trunc(numberOf(item.num)))}</span>
        <span>{shareText(item.percent)}</span>
      </div>
    );
  }

  build() {
    const { items, title, kind, args } = this.widget;
    // fontSize gets no default here because its fallback differs by place: 14 for the title and
    // "查看更多", 12 in the rows.
    const { fontSize, paddding = 10, pieHeight = 300, piePadding = 10 } = args;
    // Only the rows are cut; the pie below still gets the full list. Cutting from the front keeps
    // each row's number equal to its place in the list.
    const rows = this.showAll ? items : items.slice(0, FOLDED_ROWS);
    return (
      <CardContainer icon="assets/images/pk/fengji.png" title={title} titleSize={fontSize ?? 14} padding={paddding}>
        <div style={{ padding: `${ScreenUtil.h(piePadding)}px 0` }}>
          {mount(new ChartView(pieOption(items, kind), ScreenUtil.h(pieHeight)))}
        </div>
        {rows.map((item, i) => this.row(item, i))}
        {!this.showAll && (
          <div
            role="button"
            onClick={() => this.setState(() => (this.showAll = true))}
            style={{
              color: '#9E9E9E',
              textAlign: 'center',
              fontSize: ScreenUtil.sp(fontSize ?? 14),
              padding: ScreenUtil.w(6),
            }}
          >
            查看更多
          </div>
        )}
      </CardContainer>
    );
  }
}
