/*
 * Builds the demo server's starting data for study videos: a catalogue, the progress records of
 * two users and the points they were granted. The catalogue comes from two row tables that are
 * joined in a fixed order, and a video's id follows from its place in that order. The progress
 * records look their video up by title, so they hold when the rows move but break when a title
 * changes. Nothing is kept here between calls: each seed function returns new objects, with times
 * taken when it is called.
 */
import type { VideoKind, VideoProgressRecord } from '../../src/home_study/api';
import { dayText, timeText } from '../time_text';

/** The media files under media/ (made by make_media.sh). */
export const MEDIA_FILES = {
  clip: 'clip.webm',
  long: 'long.webm',
  broken: 'broken.webm',
} as const;
export type MediaName = keyof typeof MEDIA_FILES;

const DURATION: Record<MediaName, string> = { clip: '00:04', long: '02:00', broken: '03:15' };

/** One study video of the catalogue. */
export interface CatalogueVideo {
  id: string;
  title: string;
  idty: VideoKind;
  hot: boolean;
  work_type: string;
  post: string;
  scene: string;
  video_cover: string;
  media: MediaName;
  duration_str: string;
  integral: number;
  /** Projects for which it is a task video. */
  task_projects: string[];
}

/** A progress record as the server keeps it: whose it is, besides what the client sees. */
export type StoredRecord = Required<Pick<VideoProgressRecord, '_id' | 'videoid' | 'startat' | 'hasend'>> & {
  userid: string;
  studytime: string;
};

/** Points a user earned from videos, by day. */
export interface Grant {
  userid: string;
  day: string;
  integral: number;
}

/**
 * The seeded grants are set against itg_limit: 17 points leave 3 to earn, 20 leave none. Changing
 * the limit changes what both demo users show.
 */
export const VIDEO_LIMITS = { itg_limit: 20, num_limit: 10 };

/**
 * A row without the last item plays 'clip', the default that seedCatalogue fills in while
 * unpacking.
 */
type Row = [title: string, work_type: string, post: string, scene: string, cover: string, integral: number, media?: MediaName];

/**
 * Row order decides ids: the first row here becomes v-2 and the others v-3 to v-25, so a row added
 * here also moves the ids of the WORK rows behind them. A title must not stand in both tables,
 * because the kind is told by looking the title up here.
 */
const MANAGEMENT: Row[] = [
  ['施工现场临时用电管理', '电工', '安全员', '临时用电', 'yongdian', 3],
  ['安全生产责任制落实要点', '管理人员', '项目经理', '安全管理', 'guanli', 2],
  ['隐患排查治理流程', '管理人员', '安全员', '隐患排查', 'jiancha', 3],
  ['安全技术交底规范', '管理人员', '技术员', '技术交底', 'guanli', 5],
  ['应急预案编制与演练', '管理人员', '安全员', '应急救援', 'yingji', 3],
  ['危险性较大分部分项工程管理', '管理人员', '技术负责人', '危大工程', '', 4],
  ['特种作业人员管理', '管理人员', '安全员', '人员管理', 'guanli', 2],
  ['班前安全活动组织', '班组长', '班组长', '班前活动', 'jiancha', 2],
  ['安全教育培训组织', '管理人员', '安全员', '教育培训', 'guanli', 2],
  ['分包单位安全管理', '管理人员', '项目经理', '分包管理', '', 3],
  ['安全文明施工标准化', '管理人员', '施工员', '文明施工', 'jiancha', 2],
  ['消防安全管理制度', '管理人员', '安全员', '消防', 'xiaofang', 3],
  ['事故报告与调查处理', '管理人员', '项目经理', '事故处理', 'yingji', 3],
  ['安全生产费用使用管理', '管理人员', '商务经理', '费用管理', 'guanli', 2],
  ['起重机械安全管理', '管理人员', '设备员', '起重吊装', 'jixie', 3],
  ['脚手架工程安全管理', '管理人员', '施工员', '脚手架', 'gaochu', 3],
  ['基坑工程安全管理要点', '管理人员', '技术员', '基坑', 'jikeng', 3],
  ['高处作业安全管理', '管理人员', '安全员', '高处作业', 'gaochu', 2],
  ['有限空间作业审批管理', '管理人员', '安全员', '有限空间', '', 3],
  ['安全旁站监督要点', '管理人员', '监理员', '旁站监督', 'jiancha', 2],
  ['劳动防护用品管理', '管理人员', '材料员', '劳动防护', 'guanli', 2],
  ['安全标志设置规范', '管理人员', '施工员', '安全标志', 'jiancha', 2],
  ['季节性施工安全管理', '管理人员', '施工员', '季节施工', '', 2],
  ['机械设备进场验收', '管理人员', '设备员', '机械设备', 'jixie', 3],
];

/**
 * The first row becomes v-1; the others follow the management rows as v-26 to v-38.
 */
const WORK: Row[] = [
  ['高处作业安全防护', '架子工', '作业人员', '高处作业', 'gaochu', 4, 'long'],
  ['钢筋加工安全操作', '钢筋工', '作业人员', '钢筋加工', 'jixie', 3],
  ['塔吊安全操作规程', '塔吊司机', '作业人员', '起重吊装', 'jixie', 3, 'broken'],
  ['木工机械安全使用', '木工', '作业人员', '木工机械', 'jixie', 2],
  ['电焊作业防火要点', '电焊工', '作业人员', '动火作业', 'xiaofang', 3],
  ['消防器材使用方法', '全体人员', '作业人员', '消防', 'xiaofang', 2],
  ['模板支设安全要求', '木工', '作业人员', '模板工程', '', 2],
  ['混凝土浇筑安全注意事项', '混凝土工', '作业人员', '混凝土浇筑', 'jikeng', 2],
  ['手持电动工具安全使用', '电工', '作业人员', '临时用电', 'yongdian', 2],
  ['塔吊司索信号工操作规范', '信号工', '作业人员', '起重吊装', 'jixie', 3],
  ['施工升降机安全操作', '升降机司机', '作业人员', '垂直运输', 'jixie', 3],
  ['临边洞口防护搭设', '架子工', '作业人员', '临边防护', 'gaochu', 2],
  ['动火作业安全要点', '电焊工', '作业人员', '动火作业', 'xiaofang', 3],
  ['有限空间作业安全防护', '作业人员', '作业人员', '有限空间', '', 4],
];

/**
 * Matched by exact title, here and in TASKS: a title changed in the tables but not here drops the
 * mark without an error.
 */
const HOT = ['高处作业安全防护', '隐患排查治理流程', '应急预案编制与演练', '消防器材使用方法', '安全生产责任制落实要点'];
const TASKS = ['班前安全活动组织', '钢筋加工安全操作'];

export function seedCatalogue(): CatalogueVideo[] {
  // v-1 and v-2 keep the ids the search's older demo rows had.
  const order = [WORK[0], MANAGEMENT[0], ...MANAGEMENT.slice(1), ...WORK.slice(1)];
  return order.map(([title, work_type, post, scene, cover, integral, media = 'clip'], i) => ({
    id: `v-${i + 1}`,
    title,
    idty: MANAGEMENT.some((r) => r[0] === title) ? '1' : '2',
    hot: HOT.includes(title),
    work_type,
    post,
    scene,
    video_cover: cover,
    media,
    duration_str: DURATION[media],
    integral,
    task_projects: TASKS.includes(title) ? ['o-project-1'] : [],
  }));
}

/**
 * Builds the whole catalogue anew for one lookup. An unknown title throws when the id is read, so
 * a misspelt seed fails at once.
 */
export function videoIdOf(title: string): string {
  return seedCatalogue().find((v) => v.title === title)!.id;
}

/** 张建国 has finished one video and stopped another at 95 s; 孙大勇 has finished one. */
export function seedProgress(): StoredRecord[] {
  // The 95 seconds need the 'long' file of 02:00, which this video's row names; a video on the
  // 4-second clip could not be resumed there.
  return [
    { _id: 'vr-1', userid: '101', videoid: videoIdOf('隐患排查治理流程'), studytime: timeText(), startat: 0, hasend: true },
    { _id: 'vr-2', userid: '101', videoid: videoIdOf('高处作业安全防护'), studytime: timeText(), startat: 95, hasend: false },
    { _id: 'vr-3', userid: '105', videoid: videoIdOf('消防器材使用方法'), studytime: timeText(), startat: 0, hasend: true },
  ];
}

/** Today 张建国 is 3 points below the day's limit and 孙大勇 has reached it. */
export function seedGrants(): Grant[] {
  // Read once, so both grants bear the same day even if midnight passes in between.
  const day = dayText();
  return [
    { userid: '101', day, integral: 17 },
    { userid: '105', day, integral: 20 },
  ];
}
