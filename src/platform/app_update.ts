import { ChangeNotifier } from './change_notifier';

/** What of the browser's service worker API this needs; tests hand in a stand-in. */
export type WorkerContainer = Pick<ServiceWorkerContainer, 'ready' | 'controller' | 'addEventListener'>;

/**
 * Knows when a new version of the app has installed and waits for the one in control, and hands
 * over to it on request. A new version never takes over by itself: a reload under a running test
 * would lose the learner's choices.
 */
export class AppUpdate extends ChangeNotifier {
  private waiting: ServiceWorker | null = null;
  private watching = false;
  private unsaved = false;

  /** Whether a new version waits. */
  get ready(): boolean {
    return this.waiting !== null;
  }

  /** Whether the last Restart was held back because something the learner did is not saved yet. */
  get heldForSaving(): boolean {
    return this.unsaved;
  }

  /** Starts following the app's worker registration; later calls do nothing. */
  watch(container: WorkerContainer | undefined = 'serviceWorker' in navigator ? navigator.serviceWorker : undefined, page: Pick<Document, 'visibilityState' | 'addEventListener'> = document): void {
    if (this.watching || !container) return;
    this.watching = true;
    void container.ready.then((registration) => {
      const check = () => {
        // The first install, with nothing in control yet, is not an update.
        const next = container.controller ? registration.waiting : null;
        if (next === this.waiting) return;
        this.waiting = next;
        this.notifyListeners();
      };
      check();
      registration.addEventListener('updatefound', () => {
        registration.installing?.addEventListener('statechange', check);
      });
      // An app left open for days still hears of a new version when the learner comes back to it.
      page.addEventListener('visibilitychange', () => {
        if (page.visibilityState === 'visible') registration.update().catch(() => undefined);
      });
    });
  }

  /**
   * Once `saved` says everything the learner did is on the device, lets the new version take over
   * and reloads into it. Gives false, and changes nothing, when there is no new version or saving
   * is not complete (then `heldForSaving` says so until a Restart finds everything saved).
   */
  async restart(saved: () => Promise<boolean>, container: WorkerContainer = navigator.serviceWorker, reload: () => void = () => { location.reload(); }): Promise<boolean> {
    const next = this.waiting;
    if (!next) return false;
    const held = !(await saved());
    if (held !== this.unsaved) {
      this.unsaved = held;
      this.notifyListeners();
    }
    if (held) return false;
    container.addEventListener('controllerchange', reload, { once: true });
    // The worker's own message for leaving the waiting state.
    next.postMessage({ type: 'SKIP_WAITING' });
    return true;
  }
}

export const appUpdate = new AppUpdate();
