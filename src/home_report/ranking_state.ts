import { asRecordList, shaped, type CallResult } from '../net/call';
import { State, type StatefulWidget } from '../toolkit';
import { showLoadFailure } from '../widgets/load_failed';
import { sortTap } from './ranking_rules';

/**
 * The state a ranking table shares: the rows in the server's order, the rows shown, and the sort flags (true shows
 * the ascending arrow). A reload shows the server's order and keeps the flags.
 */
export abstract class RankingTableState<W extends StatefulWidget, R extends Record<string, unknown>> extends State<W> {
  dataList: R[] = [];
  showList: R[] = [];
  sortFlags = [false, true, true, true, true];

  /** Shows a reply's rows; a failure, or a result that is no list of rows, is said and changes nothing. */
  protected showRows(taken: CallResult<R[]>): void {
    if (!this.mounted) return;
    const reply = shaped(taken, asRecordList<R>);
    if (!reply.ok) return showLoadFailure(reply.message);
    const rows = reply.result;
    this.setState(() => {
      this.dataList = rows;
      this.showList = rows;
    });
  }

  onSort(index: number, key: string): void {
    const next = sortTap(this.sortFlags, index, key, this.dataList);
    if (!next) return;
    this.setState(() => {
      this.sortFlags = next.flags;
      this.showList = next.rows;
    });
  }
}
