/*
 * Checks who may see which monthly reports and who may download their files. The list tests
 * compare row counts for group, company and project users; the file tests then fetch the stored
 * paths with a user's token and look at status, content type and the first bytes. The same project
 * scope has to hold for both, so a user cannot fetch a file whose report is not in their list.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../testing';
import { BROKEN_LAW } from './seed_reports';

const server = withStandIn();
const reports = async (userId: string, query: Record<string, unknown>) => server.call('GET', 'report_month/get_report', userId, query);
const projectsOf = (rows: any[]) => [...new Set(rows.map((r) => r.project_name))];

describe('report_month/get_report', () => {
  // Each project has 12 reports, so 5 projects give 60 rows and the company's 3 give 36. The page
  // size of 100 is large enough to hold them all.
  it.each([
    ['the group, all projects', '102', '', 5, 60],
    ['the group, "all"', '102', 'all', 5, 60],
    ['the group, its own department id', '102', 'o-group-aqbm', 5, 60],
    ['the group, one project', '102', 'o-project-4', 1, 12],
    ['a project department, its own', '201', 'o-project-2', 1, 12],
    ['a company, its projects', '111', '', 3, 36],
  ])('%s', async (_name, userId, project_id, projects, total) => {
    const rows = (await reports(userId, { pagesize: 100, project_id })).result as any[];
    expect([projectsOf(rows).length, rows.length]).toEqual([projects, total]);
    // The project id serves the filter and is stripped from the rows sent out.
    expect(rows[0]).not.toHaveProperty('project_id');
  });

  it('pages by page size + 1, and refuses another unit’s project', async () => {
    // A page holds one row more than asked for, so 10 yields 11.
    expect(((await reports('102', { pagesize: 10, project_id: '' })).result as any[]).length).toBe(11);
    expect((await reports('201', { pagesize: 10, project_id: 'o-project-1' })).code).toBe('403');
    // User 111 covers three projects, and project 4 is not among them.
    expect((await reports('111', { pagesize: 10, project_id: 'o-project-4' })).code).toBe('403');
  });

  it('seeds scores in every band and none, a report without a file and one whose file is missing', async () => {
    const rows = (await reports('102', { pagesize: 100, project_id: '' })).result as any[];
    const scores = rows.map((r) => r.score);
    // `arrayContaining` ignores order and further scores; `undefined` stands for a report without
    // a score.
    expect(scores).toEqual(expect.arrayContaining([85, 84.9, 60, 59.9, undefined]));
    expect(rows.filter((r) => !r.p_path)).toHaveLength(1);
    const token = server.store.tokenOf('102');
    const statuses = await Promise.all(
      rows.filter((r) => r.p_path).map(async (r) => (await fetch(`${server.base}miniofile_mongo/downloadFile_path?path=${encodeURIComponent(r.p_path)}&file_name=x&isOnLine=true`, { headers: { 'Access-Token': token } })).status),
    );
    expect(statuses.filter((s) => s === 404)).toHaveLength(1);
    // Of 60 reports one has no path, which leaves 59 downloads: 58 succeed and one gives 404.
    expect(statuses.filter((s) => s === 200)).toHaveLength(58);
  });
});

it("hands a report's file only to those whose report list holds it", async () => {
  // The `p_path` condition skips a report without a file, which would leave nothing to download.
  const report = server.store.collection('monthReports').find((r) => r.project_id === 'o-project-1' && r.p_path)!;
  const download = (userId: string) =>
    server.app.inject({
      method: 'GET',
      url: `/api/miniofile_mongo/downloadFile_path?path=${encodeURIComponent(report.p_path!)}&file_name=x&isOnLine=true`,
      headers: { 'access-token': server.store.tokenOf(userId) },
    });
  const refused = await download('201');
  // The HTTP status is checked along with the body, as `checkReportFile` passes 403 to the refusal
  // as an extra argument.
  expect([refused.statusCode, refused.json()]).toEqual([403, { code: '403', message: '无权查看该项目的月报' }]);
  // Project 1 is within the scope of both users, so the same path gives them the PDF.
  for (const userId of ['101', '102']) expect((await download(userId)).headers['content-type']).toBe('application/pdf');
});

describe('the documents', () => {
  // Without a token the header is left out entirely, which the 401 case below depends on.
  const download = (path: string, query: string, token?: string) =>
    fetch(`${server.base}${path}?${query}`, { headers: token ? { 'Access-Token': token } : {} });

  it('are written as PDFs, found by their stored key, with the token only; one law is broken', async () => {
    const token = server.store.tokenOf('101');
    const law = await download('miniofile_mongo/app_downloadFile', 'filepath=lawrules%2F1.pdf&fileName=x', token);
    expect([law.status, law.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    // Latin-1 turns each byte into one character, so binary PDF data can be searched as text.
    const text = Buffer.from(await law.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(text).toContain('/Count 3');
    expect((await download('miniofile_mongo/app_downloadFile', 'filepath=lawrules%2F1.pdf', undefined)).status).toBe(401);
    // The path here is the literal text "null", which matches no stored file.
    expect((await download('miniofile_mongo/downloadFile_path', 'path=null&file_name=x', token)).status).toBe(404);
    const broken = await download('miniofile_mongo/app_downloadFile', `filepath=${encodeURIComponent(BROKEN_LAW)}`, token);
    // The broken law is still delivered; only its first five bytes show that it is no PDF.
    expect(Buffer.from(await broken.arrayBuffer()).subarray(0, 5).toString()).not.toBe('%PDF-');
  });
});
