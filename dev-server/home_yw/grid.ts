/*
 * Finds the site grids for a position sent in the query, and cuts each one down to the four fields
 * of a GridMatch.
 */
import type { GridMatch } from '../../src/common/api';
import type { Api } from '../area';
import { Refusal } from '../envelope';
import { gridsAt } from '../seed/grids';

/**
 * Query values may be text, so '121.47' becomes the number 121.47, while 'abc' becomes NaN and is
 * refused with 400.
 */
export function readPosition(query: Record<string, unknown>): { longitude: number; latitude: number } {
  const longitude = Number(query.longitude);
  const latitude = Number(query.latitude);
  if (
    query.longitude === undefined ||
    query.latitude === undefined ||
    !Number.isFinite(longitude) ||
    !Number.isFinite(latitude)
  ) {
    throw new Refusal('400', '经纬度无效');
  }
  return { longitude, latitude };
}

/** The site grids found for a position. */
export function gridArea(api: Api): void {
  const { store } = api;

  api.get('grid/getGrid', ({ query }): GridMatch[] =>
    gridsAt(store, readPosition(query)).map((g) => ({ id: g.id, name: g.name, p_id: g.p_id, p_name: g.p_name })),
  );
}
