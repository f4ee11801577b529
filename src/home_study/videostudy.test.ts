import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../dev-server/testing';
import { PageRoute } from '../toolkit';
import { TestHost } from '../toolkit/testing';
import { Prefs, SpUtil } from '../util/sp_util';
import { VideoDetail } from './videodetail';
import { VideoStudy, type _VideoStudyState } from './videostudy';

const server = withStandIn();

const requests = (path: string) => server.sent(`video_app/${path}`);
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function until(ok: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !ok(); i++) await wait(10);
  expect(ok()).toBe(true);
}

async function open(): Promise<{ state: _VideoStudyState; host: TestHost }> {
  const host = new TestHost([server.signIn('101')]);
  const state = host.mount<_VideoStudyState>(new VideoStudy());
  // The records are requested after the lists have loaded, so having both of this user's records
  // means the opening is complete.
  await until(() => state.progressRecords.length === 2);
  return { state, host };
}

const badges = (state: _VideoStudyState) => state.lists.hotList.map((r) => [r.title, r.isread]);

describe('VideoStudy', () => {
  it('opens with every video and the records, and a search applies the records it holds', async () => {
    const { state } = await open();
    expect(requests('getHotVideo')).toEqual([{ searchkey: '', project_id: 'o-project-1' }]);
    expect(state.lists.tabs).toEqual(['热门视频(5)', '管理类(24)', '作业类(14)']);
    expect(badges(state)).toContainEqual(['隐患排查治理流程', 1]);
    expect(badges(state)).toContainEqual(['高处作业安全防护', 2]);
    state.search.text = '流程';
    state.onSearch();
    // The held records are applied once all three lists have answered.
    await until(() => badges(state).length === 1 && badges(state)[0][1] === 1);
    // Still one request: a search marks its new rows from the records already held.
    expect(requests('getStudyRecords')).toHaveLength(1);
    expect(badges(state)).toEqual([['隐患排查治理流程', 1]]);
    expect(requests('getVideos').map((q) => [q.pagesize, q.searchkey])).toEqual([
      ['10', ''],
      ['10', ''],
      ['20', '流程'],
      ['20', '流程'],
    ]);
    // The page size goes on from 20 to 30, and the field's text is sent along, unlike in the
    // player.
    await state.onMore('2');
    expect(requests('getVideos').slice(-1)[0]).toMatchObject({ idty: '2', pagesize: '30', searchkey: '流程' });
  });

  it('hands a tapped row to the player, reloads on its return and takes the records a second later', async () => {
    const { state, host } = await open();
    const row = state.lists.glList.find((r) => !r.record)!;
    // Not awaited yet, because the promise settles only when the player's route is popped.
    const closed = state.openVideo(row);
    const detail = (host.navigator.top as PageRoute).widget as VideoDetail;
    expect(detail.video).toEqual({
      title: row.title,
      video_path: row.video_path,
      integral_string: `+${row.integral}积分`,
      integral: row.integral,
      duration_str: row.duration_str,
      record: {},
      id: row.id,
    });
    // The same array, not a copy, so records the player adds are visible to the library.
    expect(detail.progressRecords).toBe(state.progressRecords);
    host.navigator.pop();
    await closed;
    // Two more list requests belong to the reload after the return; the records follow on a
    // one-second timer.
    await until(() => requests('getVideos').length === 4);
    expect(requests('getVideos').map((q) => q.pagesize)).toEqual(['10', '10', '20', '20']);
    // the reloaded hot list has no badges until the records arrive
    await until(() => state.lists.hotList.every((r) => r.isread === undefined));
    // Checked while that timer is still running, to show that the records do not come with the
    // lists.
    expect(requests('getStudyRecords')).toHaveLength(1);
    await until(() => requests('getStudyRecords').length === 2);
    await until(() => badges(state).some(([, isread]) => isread === 1));
  });

  it('fetches no records after the return once the tab was left, and a failed load changes nothing', async () => {
    const { state, host } = await open();
    const closed = state.openVideo(state.lists.glList[0]);
    host.navigator.pop();
    await closed;
    await until(() => requests('getVideos').length === 4);
    host.unmount(state);
    // Longer than the one-second delay, so a timer that survived the unmount would have sent its
    // request by now.
    await wait(1200);
    expect(requests('getStudyRecords')).toHaveLength(1);

    const live = (await open()).state;
    // The tabs are copied, so that a change made inside the array would show; the lists are
    // compared with the arrays held before the load.
    const [hot, gl, tabs, records] = [live.lists.hotList, live.lists.glList, [...live.lists.tabs], live.progressRecords];
    // The token is now refused, so the lists and the records both fail to load and everything held
    // must stay.
    SpUtil.putString(Prefs.accessToken, 'expired');
    await live._data('管理', 1);
    expect([live.lists.hotList, live.lists.glList, live.lists.tabs, live.progressRecords]).toEqual([hot, gl, tabs, records]);
    expect(live.progressRecords).toBe(records);
  });
});
