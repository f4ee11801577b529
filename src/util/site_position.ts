import { Geolocator, type GeoPosition } from '../platform/geolocation';
import { handleLocationPermission } from './location_permission';

/** The forms filled in on site: where the phone stands, for the grid that holds it. */

export const LOCATION_NOTE = '我们需要获取您当前所在的位置，从而定位您当前所在网格，请您打开定位权限';
export const LOCATION_REFUSED = '请开启定位权限!';
/** The note before a position is checked against the project's site (clock-in, team activities). */
export const SITE_CHECK_NOTE = '我们需要获取您当前所在的位置，从而定位您当前网格，请您打开定位权限';

/** The permission steps of a form on site, with the note shown before the ask; true when the position may be read. */
export function locationAllowed(note = LOCATION_NOTE): Promise<boolean> {
  return handleLocationPermission(note);
}

/**
 * The phone's position after the permission steps, read once within the adapter's time-out; null when location is
 * off, the permission is refused or no reading came.
 */
export async function sitePosition(note = LOCATION_NOTE): Promise<GeoPosition | null> {
  if (!(await locationAllowed(note))) return null;
  try {
    return await Geolocator.getCurrentPosition();
  } catch {
    return null;
  }
}

/** The location line of a form: the position read, or the plea to allow location. */
export function positionLine(position: GeoPosition | null | undefined): string {
  return position ? `当前经纬度:${position.longitude},${position.latitude}` : LOCATION_REFUSED;
}
