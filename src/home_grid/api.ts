import type { BasePresenter } from '../base/base_presenter';
import { gridCloseRequest, type GridCloseRecord } from '../common/api';
import { get } from '../net/call';

export type { GridCloseRecord };

/** A grid the user may ask to close. */
export type ClosableGrid = {
  id: string;
  name: string;
};

/** The grids whose responsible person the user is, open and not under review. */
export const closableGrids = (userId: unknown) =>
  get<ClosableGrid[]>('gridclose_process/get_grid', { user_id: userId });

/** Asks to close grid `gridId` for `reason`; the review starts at once. With the page's progress dialog. */
export const requestClose = (presenter: BasePresenter<any>, userId: unknown, gridId: unknown, reason: string) =>
  presenter.submit(
    'gridclose_process/submit_process',
    {
      sqr_id: userId,
      biaozhi: '0',
      shyj: reason,
      maps: { g_id: gridId },
    },
    { isClose: true },
  );

/** The user's requests. */
export const requests = (userId: unknown) => get<GridCloseRecord[]>('gridclose_process/list', { user_id: userId });

export const request = gridCloseRequest;
