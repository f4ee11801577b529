/*
 * Shows one reply sheet: a fixed head with the sheet's details above a scrolling list of hazard
 * cards. The state starts empty and asks the server once, by the id the widget was given; a good
 * reply fills the head and the list together, while a failed one only raises a message. Tapping a
 * card's thumbnail opens the photo on a page of its own.
 */
import { BasePageState } from '../../base/base_page_state';
import { BasePresenter } from '../../base/base_presenter';
import { Navigator, Scaffold, ScreenUtil, StatefulWidget, type BuildContext } from '../../toolkit';
import { Utils } from '../../util/utils';
import { FadeRoute } from '../../widgets/filepicker/fade_route';
import { PhotoViewSimpleScreen } from '../../widgets/filepicker/photo_view_simple_screen';
import { str } from '../../util/text';
import { RecordCard, SmallText } from '../../widgets/list/record_card';
import { showLoadFailure } from '../../widgets/load_failed';
import { MyAppBar } from '../../widgets/my_app_bar';
import * as api from './api';
import type { ArchiveRecord, ReplyHazard } from './api';
import { HeaderLines } from './header_lines';

/** The reply sheet of an archive record: its head and the hazards it answers, each with its photo. */
export class HfdView extends StatefulWidget {
  constructor(readonly id: string) {
    super();
  }

  createState() {
    return new HfdViewState();
  }
}

export class HfdViewPresenter extends BasePresenter {}

export class HfdViewState extends BasePageState<HfdView, HfdViewPresenter> {
  /**
   * Starts as an empty object so that the page can be built before the reply arrives, or after it
   * fails; the head then has labels without values.
   */
  entity: ArchiveRecord | Record<string, never> = {};
  yhs: ReplyHazard[] = [];

  createPresenter() {
    return new HfdViewPresenter();
  }

  initState(): void {
    void this._gerData();
  }

  async _gerData(): Promise<void> {
    const reply = await api.yhsByDa(this.widget.id);
    // The user may leave while the request is running, and a state that is no longer mounted must
    // not be updated or show a message.
    if (!this.mounted) return;
    if (!reply.ok) return showLoadFailure(reply.message);
    this.setState(() => {
      this.entity = reply.result.entity;
      // The reply check in the api only makes sure that yhs is an array, so entries that are not
      // objects are dropped here. A null among them would otherwise break bulidDetail when it
      // reads row.id.
      this.yhs = reply.result.yhs.filter((h) => h !== null && typeof h === 'object');
    });
  }

  bulidDetail(row: ReplyHazard, index: number) {
    // The photo is addressed by the hazard's id together with its ebcn. The same pair serves the
    // thumbnail and the opened photo, which differ only in the last argument of getPath.
    const [id, ebcn] = [str(row.id), str(row.ebcn)];
    const openPhoto = () =>
      void Navigator.of(this.context).push(
        new FadeRoute(new PhotoViewSimpleScreen({ imageProvider: Utils.getPath(id, ebcn, false), heroTag: 'simple' })),
      );
    // The key joins the id with the position, so rows with a repeated or missing id still get
    // distinct keys.
    return (
      <RecordCard
        key={`${str(row.id)}-${index}`}
        stripe="#BDBDBD"
        thumbnail={Utils.getPath(id, ebcn, true)}
        onThumbnailTap={openPhoto}
        first={{ label: '隐患编号：', value: row.yhbh }}
        lines={[{ label: '隐患描述：', value: row.yhms, maxLines: 50 }]}
        bottomLeft={<SmallText>{row.yhsj}</SmallText>}
        bottomRight={
          <button
            type="button"
            onClick={(e) => e.stopPropagation()}
            style={{ border: 'none', background: 'transparent', color: '#1452CC', fontSize: ScreenUtil.sp(12), padding: 0 }}
          >
            填写预防措施
          </button>
        }
        onTap={() => {}}
      />
    );
  }

  build(_context: BuildContext) {
    // The cast only satisfies the type checker; before the reply each of these fields is
    // undefined.
    const e = this.entity as ArchiveRecord;
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-隐患回复单" />} backgroundColor="#FFFFFF">
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ borderBottom: '1px solid #EEEEEE', flex: 'none' }}>
            <HeaderLines
              lines={[
                ['编号：', e.code],
                ['受检单位：', e.sjdw],
                ['检查人员：', e.jcry],
                ['检查类型：', e.jclx],
              ]}
            />
          </div>
          <div
            style={{
              fontWeight: 'bold',
              fontSize: ScreenUtil.sp(12),
              margin: `${ScreenUtil.w(10)}px ${ScreenUtil.w(16)}px 0`,
              flex: 'none',
            }}
          >
            隐患列表:
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: ScreenUtil.w(10), background: '#F2F3F5' }}>
            {this.yhs.map((row, i) => this.bulidDetail(row, i))}
          </div>
        </div>
      </Scaffold>
    );
  }
}
