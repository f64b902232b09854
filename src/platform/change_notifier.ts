export type Listener = () => void;

/** Something screens can watch: announces a change to every listener. */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
  /** How many changes it has announced so far, so that a late subscriber can tell it missed one. */
  readonly changeCount?: number;
}

/** The observable base of every view model and process-wide list. */
export class ChangeNotifier implements Listenable {
  private listeners: Listener[] = [];
  private disposed = false;
  private changes = 0;

  get changeCount(): number {
    return this.changes;
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  /** Calls every listener registered now; one that throws does not stop the others. */
  notifyListeners(): void {
    if (this.disposed) return;
    this.changes++;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.error(error);
      }
    }
  }

  /** Drops every listener; later notifications reach no one. */
  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
