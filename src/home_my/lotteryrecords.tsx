/*
 * Shows the user's lottery draws on a page of their own. The state owns one list object, starts
 * its load when the state is initialised and hands the same object to the row renderer, so loading
 * and display share it. Each draw becomes a line with its type, amount and time.
 */
import { BaseSubmitState } from '../base/base_page_state';
import { BasePresenter } from '../base/base_presenter';
import { Scaffold, StatefulWidget } from '../toolkit';
import { str } from '../util/text';
import { PersonalList } from '../widgets/list/personal_list';
import { MyAppBar } from '../widgets/my_app_bar';
import * as myApi from './api';
import type { LotteryRow } from './api';
import { DetailLine, RecordList } from './records_page';

/** The user's lottery draws and what each brought. */
export class LotteryRecords extends StatefulWidget {
  createState() {
    return new _LotteryRecordsState();
  }
}

export class LotteryRecordsresenter extends BasePresenter {}

export class _LotteryRecordsState extends BaseSubmitState<LotteryRecords, LotteryRecordsresenter> {
  readonly list = new PersonalList<LotteryRow>(myApi.lotteryRecords, '未查询到抽奖明细。');

  createPresenter() {
    return new LotteryRecordsresenter();
  }

  initState(): void {
    super.initState();
    // Not awaited, so initialisation ends before the rows have come.
    void this._gerData();
  }

  _gerData(): Promise<void> {
    return this.list.load(this);
  }

  /**
   * The list is given this state as its owner here and in `_gerData`; both must name the same one.
   */
  bulidLotteryRecord() {
    return (
      <RecordList
        list={this.list}
        owner={this}
        row={(r, last) => (
          <DetailLine title={str(r.lotterytype)} amount={str(r.je)} time={str(r.bect)} last={last} color="#EFC34C" />
        )}
      />
    );
  }

  build() {
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-抽奖明细" />} backgroundColor="#F7F8FA">
        {this.bulidLotteryRecord()}
      </Scaffold>
    );
  }
}
