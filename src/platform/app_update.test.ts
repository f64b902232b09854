/*
 * Tests how AppUpdate notices a waiting worker and hands over to it, with event targets standing
 * in for the browser's registration, container and page. The tests play the browser's part
 * themselves: they set the worker fields and dispatch the events, then check what the update
 * announces, posts or reloads.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppUpdate, type WorkerContainer } from './app_update';

/** A registration and container that a test moves through the worker life cycle by hand. */
function fakeWorkers({ controlled, waiting }: { controlled: boolean; waiting: boolean }) {
  // Real event targets, so listeners added by the code under test do run; postMessage is a spy
  // that changes no state.
  const worker = (state: ServiceWorkerState) => Object.assign(new EventTarget(), { state, postMessage: vi.fn() }) as unknown as ServiceWorker;
  const registration = Object.assign(new EventTarget(), {
    waiting: waiting ? worker('installed') : null,
    installing: null as ServiceWorker | null,
    update: vi.fn(() => Promise.resolve()),
  });
  const container = Object.assign(new EventTarget(), {
    controller: controlled ? worker('activated') : null,
    ready: Promise.resolve(registration as unknown as ServiceWorkerRegistration),
  }) as unknown as WorkerContainer & EventTarget;
  const page = Object.assign(new EventTarget(), { visibilityState: 'visible' as const });
  /** A new worker is found, installs, and then waits. */
  const install = () => {
    const next = worker('installing');
    // The order matters. The updatefound handler reads `installing` to attach its statechange
    // listener, so the field must be set before that event; the check then reads `waiting`, so
    // that must be set before statechange.
    registration.installing = next;
    registration.dispatchEvent(new Event('updatefound'));
    registration.installing = null;
    registration.waiting = next;
    next.dispatchEvent(new Event('statechange'));
    return next;
  };
  return { registration, container, page, install };
}

/** A worker's postMessage stand-in. */
const posts = (worker: ServiceWorker) => (worker as unknown as { postMessage: ReturnType<typeof vi.fn> }).postMessage;

async function watched(options: { controlled: boolean; waiting: boolean }) {
  const workers = fakeWorkers(options);
  const update = new AppUpdate();
  const heard = vi.fn();
  // Added before watching starts, so that an announcement from the very first check is counted
  // too.
  update.addListener(heard);
  update.watch(workers.container, workers.page);
  // The watch call attached its callback to this same resolved promise first, so the first check
  // has run when the wait ends.
  await workers.container.ready;
  await Promise.resolve();
  return { ...workers, update, heard };
}

describe('a new version of the app', () => {
  it.each([
    [{ controlled: true, waiting: true }, true],
    [{ controlled: true, waiting: false }, false],
    // The very first install waits for nothing: it is not an update.
    [{ controlled: false, waiting: true }, false],
  ])('is ready at start with %j: %s', async (options, ready) => {
    const { update, heard } = await watched(options);
    expect(update.ready).toBe(ready);
    // With no update to offer, the check finds null where null already was and announces nothing.
    expect(heard).toHaveBeenCalledTimes(ready ? 1 : 0);
  });

  it('becomes ready, once, when a worker found later has installed', async () => {
    const { update, heard, install } = await watched({ controlled: true, waiting: false });
    // Events are dispatched synchronously, so the result can be checked without waiting.
    install();
    expect(update.ready).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('is looked for again when the learner comes back to the app', async () => {
    const { registration, page } = await watched({ controlled: true, waiting: false });
    page.dispatchEvent(new Event('visibilitychange'));
    expect(registration.update).toHaveBeenCalledTimes(1);
  });

  it('takes over and reloads only when everything is saved', async () => {
    const { update, registration, container } = await watched({ controlled: true, waiting: true });
    // Kept now, so that both restarts are checked against the same worker's spy.
    const next = registration.waiting!;
    const reload = vi.fn();
    const heard = vi.fn();
    // A fresh listener, added after the start, so the announcement that the version is ready is
    // not in its count.
    update.addListener(heard);
    expect(update.heldForSaving).toBe(false);
    await expect(update.restart(() => Promise.resolve(false), container, reload)).resolves.toBe(false);
    expect(posts(next)).not.toHaveBeenCalled();
    // Held back, and saying so: the banner tells the learner why nothing happened.
    expect(update.heldForSaving).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);

    // The held restart left the worker waiting, so a second call can go through with it.
    await expect(update.restart(() => Promise.resolve(true), container, reload)).resolves.toBe(true);
    expect(update.heldForSaving).toBe(false);
    expect(posts(next)).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    // The page reloads when the new version is in control, not before.
    expect(reload).not.toHaveBeenCalled();
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('does nothing on Restart when no version waits', async () => {
    const { update, container } = await watched({ controlled: true, waiting: false });
    const saved = vi.fn(() => Promise.resolve(true));
    await expect(update.restart(saved, container, vi.fn())).resolves.toBe(false);
    // The missing worker is noticed before saving is asked about.
    expect(saved).not.toHaveBeenCalled();
  });
});
