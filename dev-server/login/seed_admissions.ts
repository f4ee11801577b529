import type { AdmissionVideo } from '../../src/home_study/api';
import type { MediaName } from '../home_study/video_seed';

/** An admission video as kept: the clip it plays and, once saved, where the worker left it. */
export interface StoredAdmissionVideo extends Omit<AdmissionVideo, 'path'> {
  media: MediaName;
}

/** The admission courses of the workers who have not passed them yet: assigned videos and the entry exam. */
export interface Admission {
  id: string;
  userId: string;
  videos: StoredAdmissionVideo[];
  /** Ids of the videos watched to the end. */
  read: string[];
  paper: string;
  detail_id: string;
  paper_status: string;
}

function video(id: string, title: string, media: MediaName, startat?: string): StoredAdmissionVideo {
  const v: StoredAdmissionVideo = { id, title, media, duration_str: media === 'long' ? '02:00' : '00:04', video_cover: 'video_cover' };
  if (startat !== undefined) v.startat = startat;
  return v;
}

const course = () => [
  video('rcv-1', '入场安全教育：施工现场安全须知', 'clip'),
  // left near its end: a resumed video plays out in a few seconds
  video('rcv-2', '高处作业与安全带的正确使用', 'long', '115'),
  video('rcv-3', '施工用电安全常识', 'clip'),
];

export function seedAdmissions(): Admission[] {
  return [
    {
      id: 'acc-103',
      userId: '103',
      videos: course(),
      read: ['rcv-1'],
      paper: 'paper-rc-1',
      detail_id: 'rcd-103',
      paper_status: '未考试',
    },
    {
      id: 'acc-107',
      userId: '107',
      videos: course(),
      read: ['rcv-1', 'rcv-2', 'rcv-3'],
      paper: 'paper-rc-1',
      detail_id: 'rcd-107',
      paper_status: '未考试',
    },
  ];
}
