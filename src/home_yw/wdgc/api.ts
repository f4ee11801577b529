import { get } from '../../net/call';
import type { SupervisionDetailRow } from '../wxzy/api';

/** The check items of a supervision record of a critical work. */
export const details = (rcdId: string) => get<SupervisionDetailRow[]>('criticalproject_app/details', { rcd_id: rcdId });
