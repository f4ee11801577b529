/*
 * Loads one subcontractor by the two constructor values and shows a card with its name and legal
 * person, then one card per project. The first build runs on empty fields, because the request is
 * only started in initState, and setState redraws once the reply is in. A failed or misshapen
 * reply leaves the fields as they were.
 */
import { BaseSubmitState } from '../base/base_page_state';
import { BasePresenter } from '../base/base_presenter';
import { Scaffold, ScreenUtil, StatefulWidget, type BuildContext } from '../toolkit';
import { str } from '../util/text';
import { ClickColumnUser } from '../widgets/click_item';
import { MyAppBar } from '../widgets/my_app_bar';
import * as api from './api';
import { projectRows } from './ranking_rules';

/** A ranked subcontractor: its name and legal person, then one card per project it works on. */
export class RyPmPage extends StatefulWidget {
  constructor(
    readonly keyvalue: string,
    readonly rtype: string,
  ) {
    super();
  }

  createState() {
    return new _RyPmPageState();
  }
}

export class RyPmPageresenter extends BasePresenter {}

export class _RyPmPageState extends BaseSubmitState<RyPmPage, RyPmPageresenter> {
  pobj: Record<string, unknown> = {};
  prolist: Record<string, unknown>[] = [];

  createPresenter() {
    return new RyPmPageresenter();
  }

  initState(): void {
    super.initState();
    void this.initData();
  }

  async initData(): Promise<void> {
    const reply = await api.subcontractorInfo(this.widget.keyvalue, this.widget.rtype);
    // The page may be closed while the request runs, so mounted is checked before the state is
    // touched.
    if (!this.mounted || !reply.ok) return;
    const result = reply.result;
    // An array also has typeof 'object', so it is excluded by name before the result is read as a
    // map.
    if (!result || typeof result !== 'object' || Array.isArray(result)) return;
    this.setState(() => {
      this.pobj = result as Record<string, unknown>;
      // A prolist that is no array becomes an empty list, and null or primitive entries are
      // dropped because projectRows reads each entry as a record.
      this.prolist = Array.isArray(result.prolist) ? result.prolist.filter((p) => p && typeof p === 'object') : [];
    });
  }

  /**
   * Titles serve as React keys, so they must differ within a card. Only the outer corners are
   * rounded: with two rows the first gets the radius at the top and the second at the bottom,
   * while a single row gets all four.
   */
  private card(rows: [string, string][], key: string) {
    const r = ScreenUtil.r(15);
    return (
      <div key={key} className="qf-info-card" style={{ margin: `${ScreenUtil.w(10)}px ${ScreenUtil.w(10)}px 0` }}>
        {rows.map(([title, value], i) => (
          <ClickColumnUser
            key={title}
            title={title}
            value={value}
            margin="0"
            radius={`${i === 0 ? r : 0}px ${i === 0 ? r : 0}px ${i === rows.length - 1 ? r : 0}px ${i === rows.length - 1 ? r : 0}px`}
          />
        ))}
      </div>
    );
  }

  build(_context: BuildContext) {
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-承分包信息" />} backgroundColor="#F6F6F6">
        <div className="qf-scroll" style={{ height: '100%', overflowY: 'auto', paddingBottom: ScreenUtil.w(10) }}>
          {this.card(
            [
              ['名称', str(this.pobj.name)],
              ['法人', str(this.pobj.fr)],
            ],
            'unit',
          )}
          {this.prolist.map((p, i) => this.card(projectRows(p), `p${i}`))}
        </div>
      </Scaffold>
    );
  }
}
