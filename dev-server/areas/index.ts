import type { Api } from '../app';
import { authArea } from './auth';

/** Each server area registers its paths. */
export const areas: ((api: Api & { print: (line: string) => void }) => void)[] = [authArea];
