import type { Area } from '../area';
import { pushDeliveryArea } from '../china_push_l/push_delivery';
import { areas as login } from '../login';
import { areas as provider } from '../provider';
import { areas as homeYw } from '../home_yw';
import { areas as home } from '../home';
import { areas as homeReport } from '../home_report';
import { areas as homeNotice } from '../home_notice';
import { areas as homeTask } from '../home_task';
import { areas as homeKqdk } from '../home_kqdk';
import { areas as picker } from '../picker';
import { areas as widgets } from '../widgets';
import { areas as homeGrid } from '../home_grid';
import { areas as homeStudy } from '../home_study';
import { areas as homeMy } from '../home_my';
import { areas as homeNew } from '../home_new';

/** Every server area: each folder lists its own (its `index.ts`), and each area registers its paths. */
export const areas: Area[] = [
  ...login,
  ...provider,
  ...homeYw,
  ...home,
  ...homeReport,
  ...homeNotice,
  ...homeTask,
  ...homeKqdk,
  ...picker,
  ...widgets,
  ...homeGrid,
  ...homeStudy,
  ...homeMy,
  ...homeNew,
];

/** The demo's areas, served only when the server runs the demo (`demo` of `buildServer`). */
export const demoAreas: Area[] = [pushDeliveryArea];
