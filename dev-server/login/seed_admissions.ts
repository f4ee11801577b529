/** The admission courses of the workers who have not passed them yet: assigned videos and the entry exam. */
export interface Admission {
  id: string;
  userId: string;
  videos: Record<string, unknown>[];
  /** Ids of the videos watched to the end. */
  read: string[];
  paper: string;
  detail_id: string;
  paper_status: string;
}

function video(id: string, title: string, duration: string): Record<string, unknown> {
  return { id, title, path: `/media/admission/${id}.mp4`, duration_str: duration, video_cover: 'video_cover' };
}

export function seedAdmissions(): Admission[] {
  return [
    {
      id: 'acc-103',
      userId: '103',
      videos: [
        video('rcv-1', '入场安全教育：施工现场安全须知', '08:12'),
        video('rcv-2', '高处作业与安全带的正确使用', '06:45'),
        video('rcv-3', '施工用电安全常识', '05:30'),
      ],
      read: ['rcv-1'],
      paper: 'paper-rc-1',
      detail_id: 'rcd-103',
      paper_status: '未考试',
    },
    {
      id: 'acc-107',
      userId: '107',
      videos: [
        video('rcv-1', '入场安全教育：施工现场安全须知', '08:12'),
        video('rcv-2', '高处作业与安全带的正确使用', '06:45'),
      ],
      read: ['rcv-1', 'rcv-2'],
      paper: 'paper-rc-1',
      detail_id: 'rcd-107',
      paper_status: '未考试',
    },
  ];
}
