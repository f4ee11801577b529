/**
 * Keeps a set of callbacks and calls them on notifyListeners; one added twice is held once. After
 * dispose the set is empty and further additions are ignored.
 */
export type Listener = () => void;

/** A value holder that tells its listeners when it changes. */
export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _disposed = false;

  addListener(listener: Listener): void {
    if (!this._disposed) this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  notifyListeners(): void {
    // Goes over a copy, so a listener may add or remove others meanwhile; one removed midway is
    // still called in this round.
    for (const l of [...this._listeners]) l();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
