import type { Api } from '../app';
import { authArea } from './auth';
import { dictionaryArea } from './dictionary';
import { recordDetailArea } from './record_detail';
import { yhwzsignArea } from './yhwzsign';

/** Each server area registers its paths. */
export const areas: ((api: Api & { print: (line: string) => void }) => void)[] = [authArea, dictionaryArea, recordDetailArea, yhwzsignArea];
