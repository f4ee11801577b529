/*
 * Holds two limits that arrive together; reading entity before setEntity throws, so hasEntity is
 * the check to make first.
 */
import { ChangeNotifier } from '../toolkit';

/** The points configuration: the daily points limit and count limit of the videos. */
export class IntegralConfigProvider extends ChangeNotifier {
  private _itg_limit?: number;
  private _num_limit?: number;

  setEntity(map: Record<string, any>): void {
    // Text such as "20" becomes the number 20 here.
    this._itg_limit = Number(map.itg_limit);
    this._num_limit = Number(map.num_limit);
    this.notifyListeners();
  }

  get entity(): { itg_limit: number; num_limit: number } {
    if (this._itg_limit === undefined || this._num_limit === undefined) throw new Error('points configuration not loaded');
    return { itg_limit: this._itg_limit, num_limit: this._num_limit };
  }

  get hasEntity(): boolean {
    // Testing one field suffices, because setEntity assigns both before it notifies.
    return this._itg_limit !== undefined;
  }
}
