import type { Api } from '../app';
import { DICTIONARIES } from '../seed/dictionaries';

/** Dictionaries by type code; an unknown code gives an empty list. */
export function dictionaryArea(api: Api): void {
  api.get('dictionary/get', ({ query }) => (DICTIONARIES[String(query.typeCode ?? '')] ?? []).map((e) => ({ ...e })));
}
