import { Geolocator } from '../platform/geolocation';
import { Toast } from './toast';

/**
 * The permission steps before a position is read: nothing with location switched off; a permission not given yet
 * shows `note` at the top and asks the user. True when the position may be read.
 */
export async function handleLocationPermission(note: string): Promise<boolean> {
  if (!(await Geolocator.isLocationServiceEnabled())) return false;
  let permission = await Geolocator.checkPermission();
  if (permission === 'denied') {
    Toast.showTop(note);
    permission = await Geolocator.requestPermission();
  }
  return permission !== 'denied' && permission !== 'deniedForever';
}
