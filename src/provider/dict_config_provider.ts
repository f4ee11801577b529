/*
 * Keeps entry lists in memory under a code; callers check hasKey first, because getDictsForKey
 * throws for a code never set.
 */
import { ChangeNotifier } from '../toolkit';

export type DictionaryEntry = Record<string, any>;

/** The dictionaries and catalogue trees, by type code. The cache only grows. */
export class DictConfigProvider extends ChangeNotifier {
  private readonly _dicts = new Map<string, DictionaryEntry[]>();

  hasKey(code: string): boolean {
    return this._dicts.size > 0 && this._dicts.has(code);
  }

  getDictsForKey(code: string): DictionaryEntry[] {
    const list = this._dicts.get(code);
    if (!list) throw new Error(`dictionary ${code} is not loaded`);
    return list;
  }

  /**
   * A second call replaces the whole list; an empty list still counts as loaded.
   */
  setDictsForKey(code: string, list: DictionaryEntry[]): void {
    this._dicts.set(code, list);
    this.notifyListeners();
  }
}
