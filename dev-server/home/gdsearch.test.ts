import { describe, expect, it } from 'vitest';
import { records } from '../records';
import { withStandIn } from '../testing';

const server = withStandIn();

/**
 * Returns the store's own record and not a copy, so assigning to it changes what the next search
 * finds.
 */
const seeded = () => records(server.store).yh.find((r) => r.id === 'yh-d1')!;

/**
 * The group's code is sent for every user, yet the handler judges visibility by the token's user,
 * so 101 still sees only its own project.
 */
async function search(keyword: string, userId = '101', pagesize = '10') {
  const res = await server.call('GET', 'gdsearch/search', userId, { o_code: '00000', keyword, pagesize });
  return res.result as { result: Record<string, any>[]; videos: Record<string, any>[] };
}

describe('gdsearch/search', () => {
  it('finds a hazard by its description with the keyword marked, and the user watch records', async () => {
    const { result, videos } = await search('防护栏杆');
    const hit = result.find((r) => r.type_code === 'YH');
    expect(hit).toMatchObject({ id: 'yh-d1', type: '隐患' });
    expect(hit!.title).toContain('<font color="#E53935">防护栏杆</font>');
    expect(videos.map((v) => v._id)).toEqual(['vr-1', 'vr-2']);
  });

  it('escapes the text of records in its HTML', async () => {
    // The text is split at the keyword and each part escaped by character code, so `<` becomes
    // `&#60;` while the marking tag stays real.
    seeded().yhms = '<img src=x onerror=alert(1)>临边';
    const { result } = await search('临边');
    const hit = result.find((r) => r.id === 'yh-d1')!;
    expect(hit.title).not.toContain('<img');
    expect(hit.title).toContain('&#60;img');
  });

  it('finds knowledge, risk cards and videos by their text', async () => {
    const kinds = async (k: string) => (await search(k)).result.map((r) => `${r.type_code}:${r.id}`);
    expect(await kinds('安全带')).toEqual(expect.arrayContaining(['LORE:lore-1', 'LORE:lore-3']));
    expect(await kinds('临时用电')).toEqual(expect.arrayContaining(['LORE:lore-2', 'VIDEO:v-2']));
    const video = async (k: string, userId = '101') => (await search(k, userId)).result.find((r) => r.type_code === 'VIDEO')!;
    // the same catalogue and progress records as the video lists: integers, a task video stays a task video
    expect(await video('高处作业安全防护')).toMatchObject({ id: 'v-1', integral: 4, isread: 2, record: { _id: 'vr-2', startat: 95 } });
    expect(await video('隐患排查治理流程')).toMatchObject({ isread: 1, record: { hasend: true } });
    // A 0 marks a task video, which the handler leaves at 0 even when a watch record exists.
    expect(await video('班前安全活动组织')).toMatchObject({ isread: 0 });
    expect(await video('施工现场临时用电管理')).not.toHaveProperty('isread');
    expect((await video('高处作业安全防护')).video_path).toMatch(/^http:\/\/.+\/api\/video_app\/media\/long\.webm$/);
    expect((await search('安全', '105')).videos.map((v) => v._id)).toEqual(['vr-3']);
  });

  it('keeps voided records and other projects out of a project user’s hits', async () => {
    const yh = records(server.store).yh;
    // Differs from the seeded hazard only in id and project, so the project alone decides that 101
    // misses it and 102 finds it.
    yh.push({ ...seeded(), id: 'other', project_id: 'o-elsewhere' });
    expect((await search('防护栏杆', '101')).result.map((r) => r.id)).not.toContain('other');
    expect((await search('防护栏杆', '102')).result.map((r) => r.id)).toContain('other');
    expect((await search('重复上报')).result.filter((r) => r.type_code === 'YH')).toEqual([]);
  });

  it('answers an empty or blank keyword with no hits, and pages by kind', async () => {
    expect((await search('   ')).result).toEqual([]);
    const yh = records(server.store).yh;
    // Twelve copies plus the seeded hazard make at least 13 matches: a size of 10 cuts them to 10,
    // a size of 40 lets them all through.
    for (let i = 0; i < 12; i++) yh.push({ ...seeded(), id: `many-${i}` });
    const yhHits = async (size: string) => (await search('防护栏杆', '101', size)).result.filter((r) => r.type_code === 'YH');
    expect(await yhHits('10')).toHaveLength(10);
    expect((await yhHits('40')).length).toBeGreaterThanOrEqual(13);
  });
});
