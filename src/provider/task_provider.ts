import { ChangeNotifier } from '../toolkit';

/** The number of pending to-do rows, for the to-do badge. */
export class TaskProvider extends ChangeNotifier {
  private _task_sizes?: number;

  get taskSizes(): number {
    return this._task_sizes ?? 0;
  }

  setTaskSizes(n: number): void {
    this._task_sizes = n;
    this.notifyListeners();
  }
}
