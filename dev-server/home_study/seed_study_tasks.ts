import dayjs from 'dayjs';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Store } from '../store';
import type { StoredDocument } from '../widgets/documents';
import { videoIdOf } from './video_seed';
import { timeText } from '../time_text';

const DOCUMENTS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'documents');

/** A study task of one user: a catalogue video to watch through, worth its own points. */
export interface StudyTaskVideo {
  task_id: string;
  userid: string;
  video: string;
  integral: number;
  /** The saved position, once the user has left the video part-way. */
  record?: { _id: string; startat: number };
  /** When it was completed. */
  done?: string;
}

/** A task the head office publishes for some posts: a video, or a document to read. */
export interface OrganTask {
  id: string;
  type: string;
  name: string;
  posts: string[];
  integral: number;
  videoid?: string;
  duration_str?: string;
  filepath?: string;
  fileid?: string;
}

/** A head-office task a user has studied. */
export interface OrganRecord {
  task_id: string;
  userid: string;
  time: string;
}

/** What a user completed before the demo starts, for the completed list. */
export interface CompletedHistory {
  userid: string;
  type: string;
  title: string;
  videocover: string;
  durationstr: string;
  integral: number;
  completetime: string;
}

export interface StudyTaskData {
  videos: StudyTaskVideo[];
  organ: OrganTask[];
  organRecords: OrganRecord[];
  history: CompletedHistory[];
}

export const STUDY_DOCUMENTS = {
  threePages: 'organtask/2026/safety_rules.pdf',
  onePage: 'organtask/2026/fire_qa.pdf',
  broken: 'organtask/2026/scaffold_rules.pdf',
} as const;

/**
 * 张建国 (101) has three open study tasks (the one worth 30 points left at 2 s); 陈志远 (201) one. The head office
 * publishes a video, two documents and one file that is no PDF to safety officers ("AQY"), and a document to project
 * managers. 张建国 completed a dozen tasks before.
 */
export function seedStudyTaskData(): StudyTaskData {
  const at = (daysAgo: number, hour: number) => timeText(dayjs().subtract(daysAgo, 'day').hour(hour).minute(20).second(0));
  const history: CompletedHistory[] = [];
  const names = ['施工用电安全常识', '安全帽的正确佩戴', '高处坠落事故案例', '起重吊装十不吊', '消防安全管理规定', '基坑支护安全要点'];
  for (let i = 0; i < 12; i++) {
    const video = i % 3 !== 2;
    history.push({
      userid: '101',
      type: video ? '视频' : 'PDF文件',
      title: `${names[i % names.length]}（第${Math.floor(i / names.length) + 1}期）`,
      videocover: video ? ['yongdian', 'gaochu', '', 'jixie'][i % 4] : '',
      durationstr: video ? '00:04' : '',
      integral: 2 + (i % 4),
      completetime: at(i + 1, 9 + (i % 8)),
    });
  }
  return {
    videos: [
      { task_id: 'st-1', userid: '101', video: videoIdOf('班前安全活动组织'), integral: 30, record: { _id: 'tr-1', startat: 2 } },
      { task_id: 'st-2', userid: '101', video: videoIdOf('钢筋加工安全操作'), integral: 5 },
      { task_id: 'st-3', userid: '101', video: videoIdOf('高处作业安全防护'), integral: 8 },
      { task_id: 'st-4', userid: '201', video: videoIdOf('消防器材使用方法'), integral: 6 },
      { task_id: 'st-5', userid: '101', video: videoIdOf('安全标志设置规范'), integral: 4, done: at(3, 15) },
    ],
    organ: [
      { id: 'ot-1', type: '视频', name: '总部安全月启动视频', posts: ['AQY'], integral: 8, videoid: videoIdOf('应急预案编制与演练'), duration_str: '00:04' },
      { id: 'ot-2', type: 'PDF文件', name: '施工现场安全生产须知', posts: ['AQY', 'XMJL'], integral: 10, filepath: STUDY_DOCUMENTS.threePages, fileid: 'df-1' },
      { id: 'ot-3', type: 'PDF文件', name: '消防安全知识问答', posts: ['AQY'], integral: 5, filepath: STUDY_DOCUMENTS.onePage, fileid: 'df-2' },
      { id: 'ot-4', type: 'PDF文件', name: '脚手架搭设安全规范', posts: ['AQY'], integral: 6, filepath: STUDY_DOCUMENTS.broken, fileid: 'df-3' },
      { id: 'ot-5', type: 'PDF文件', name: '项目经理安全职责', posts: ['XMJL'], integral: 10, filepath: STUDY_DOCUMENTS.threePages, fileid: 'df-4' },
    ],
    organRecords: [],
    history,
  };
}

/** The study documents, read from documents/ (printed by make_documents.sh); the broken one is plain text. */
export function studyDocuments(): StoredDocument[] {
  const read = (name: string) => readFileSync(join(DOCUMENTS_DIR, name));
  return [
    { filepath: STUDY_DOCUMENTS.threePages, name: '施工现场安全生产须知.pdf', data: read('safety_rules.pdf') },
    { filepath: STUDY_DOCUMENTS.onePage, name: '消防安全知识问答.pdf', data: read('fire_qa.pdf') },
    { filepath: STUDY_DOCUMENTS.broken, name: '脚手架搭设安全规范.pdf', data: Buffer.from('这个文件已损坏，不是PDF文档\n') },
  ];
}

export const studyTaskData = (store: Store) => store.collection('studyTaskData');
