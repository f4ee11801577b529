import type { RemindSummary } from '../common/api';
import { ChangeNotifier } from '../toolkit';

type ByCategory = Record<string, any>;

/** The reminders: their number, and per category their counts, first rows and ids. */
export class RemindsProvider extends ChangeNotifier {
  private _remind_sizes?: number;
  private _type_sizes?: ByCategory;
  private _frist_reminds?: ByCategory;
  private _remind_ids?: ByCategory;

  get remindSizes(): number {
    return this._remind_sizes ?? 0;
  }
  get typeSizes(): ByCategory {
    return this._type_sizes ?? {};
  }
  get fristReminds(): ByCategory {
    return this._frist_reminds ?? {};
  }
  get remindIds(): ByCategory {
    return this._remind_ids ?? {};
  }

  setRemindSizes(n: number): void {
    this._remind_sizes = n;
    this.notifyListeners();
  }
  setTypeSizes(map: ByCategory): void {
    this._type_sizes = map;
    this.notifyListeners();
  }
  setFristReminds(map: ByCategory): void {
    this._frist_reminds = map;
    this.notifyListeners();
  }
  setRemindIds(map: ByCategory): void {
    this._remind_ids = map;
    this.notifyListeners();
  }

  /** A summary from the server, through the four setters in their order; what is missing reads as empty. */
  setSummary(summary: Partial<RemindSummary> | null | undefined): void {
    const s = summary ?? {};
    const map = (v: unknown): ByCategory => (v && typeof v === 'object' && !Array.isArray(v) ? (v as ByCategory) : {});
    this.setRemindSizes(Math.trunc(Number(s.remind_sizes)) || 0);
    this.setTypeSizes(map(s.type_sizes));
    this.setFristReminds(map(s.frist_reminds));
    this.setRemindIds(map(s.remind_ids));
  }
}
