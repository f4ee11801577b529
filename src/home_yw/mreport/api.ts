import type { BasePresenter } from '../../base/base_presenter';
import { dictionary, gridsAt, manageReport } from '../../common/api';
import { get, post } from '../../net/call';
import type { QueryParameters } from '../../net/net';
import type { ProcessTrail } from '../../common/api';
import type { ListRequest } from '../../widgets/list/paged_list';

export type { ManageReportRecord } from '../../common/api';

/** What "managereport/save" answers: the new report and the first step of its workflow. */
export interface ManageReportSaved {
  id: string;
  step_id: string;
}

export const LIST = 'managereport/getList';

export const listRequest = (query: QueryParameters): ListRequest => ({ path: LIST, query });

/** The record of the view; the same one the to-do of a step reads. */
export const record = manageReport;

export const trail = (entityId: unknown) => get<ProcessTrail>('managereport_process/init_step', { entity_id: entityId });

/** The management hazards, always fetched: the dictionary cache does not keep them. */
export const hazards = () => dictionary('JBQD');

export const grids = gridsAt;

/** Saves the report with the page's progress dialog. */
export const save = (presenter: BasePresenter<any>, query: QueryParameters) =>
  presenter.submit<ManageReportSaved>('managereport/save', query, { isClose: true });

/** Starts the saved report's workflow. */
export const launch = (query: QueryParameters) => post<unknown>('managereport_process/submit_process', query);

