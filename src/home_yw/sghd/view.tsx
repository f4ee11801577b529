/*
 * Loads one team activity by its id and shows its content, its time and the names of those who
 * took part, with no way to edit them. The request starts when the state is initialised, and its
 * reply fills `record` and `users` in a single setState; the build takes its data from these two
 * alone. Until then, and after a failed load, their empty starting values lead to the placeholder
 * texts.
 */
import { asRecord, shaped } from '../../net/net';
import { Scaffold, ScreenUtil, State, StatefulWidget } from '../../toolkit';
import { showLoadFailure } from '../../widgets/load_failed';
import { MyAppBar } from '../../widgets/my_app_bar';
import * as api from './api';
import type { TeamActivityRecord } from './api';
import { ParticipantRow, TitledCard } from './participants';

/** One team activity with its participants, to read only. */
export class SghdView extends StatefulWidget {
  constructor(readonly id: string) {
    super();
  }

  createState() {
    return new _SghdViewState();
  }
}

export class _SghdViewState extends State<SghdView> {
  record: TeamActivityRecord = {};
  users: string[] = [];
  loadFuture?: Promise<void>;

  initState(): void {
    this.loadFuture = this._gerData();
  }

  async _gerData(): Promise<void> {
    const reply = shaped(await api.activity(this.widget.id), asRecord);
    // The page may have been left while the request ran; neither the failure notice nor setState
    // may follow then.
    if (!this.mounted) return;
    if (!reply.ok) return showLoadFailure(reply.message);
    const record = reply.result as TeamActivityRecord;
    this.setState(() => {
      this.record = record;
      // A missing or non-array `users` becomes an empty list, which shows the placeholder. Entries
      // are forced to text: ['A', null, 7] gives ['A', '', '7'].
      this.users = Array.isArray(record.users) ? record.users.map((n) => String(n ?? '')) : [];
    });
  }

  build() {
    const { hdnr, ct } = this.record;
    // pre-wrap keeps the line breaks of the stored text, and break-all wraps a long unbroken
    // string inside the card.
    const body = { fontSize: ScreenUtil.sp(14), color: '#333333', whiteSpace: 'pre-wrap' as const, wordBreak: 'break-all' as const };
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-三工活动" />} backgroundColor="#F2F3F5">
        <div style={{ height: '100%', overflowY: 'auto', paddingBottom: ScreenUtil.w(10) }}>
          <TitledCard title="活动内容">
            <div style={body}>{hdnr ?? '暂无活动内容'}</div>
          </TitledCard>
          <TitledCard title="活动时间">
            <div style={body}>{ct ?? '暂无活动内容'}</div>
          </TitledCard>
          <TitledCard title="参与人员" minHeight={ScreenUtil.w(180)}>
            {this.users.length === 0 ? (
              <div style={{ textAlign: 'center', color: '#999999', fontSize: ScreenUtil.sp(14), padding: ScreenUtil.w(20) }}>暂无参与人员</div>
            ) : (
              <div className="qf-participants" style={{ height: ScreenUtil.w(200), overflowY: 'auto' }}>
                {this.users.map((name, i) => (
                  <ParticipantRow key={i} name={name} color="#4688FA" />
                ))}
              </div>
            )}
          </TitledCard>
        </div>
      </Scaffold>
    );
  }
}
