/*
 * Runs several ActiveTab objects in one process against a fake lock and a fake message channel,
 * and checks which tab ends up in charge and what state it was handed. Tabs opened from one tabs()
 * call share the same lock and bus, so they compete as browser tabs would; each test calls tabs()
 * afresh. A claim goes through the lock first, then the bus carries the claim and the handover
 * back.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActiveTab, type MessageChannelLike } from './active_tab';

/**
 * One lock request: the callback to run once granted, and the two ends of the promise its caller
 * holds.
 */
interface Waiter {
  callback: LockGrantedCallback<unknown>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** One exclusive lock shared by the fake tabs, with the browser's ifAvailable, signal and steal. */
class FakeLocks {
  private holder: Waiter | null = null;
  private queue: Waiter[] = [];

  request = (_name: string, options: LockOptions, callback: LockGrantedCallback<unknown>): Promise<unknown> =>
    new Promise((resolve, reject) => {
      const waiter: Waiter = { callback, resolve, reject };
      if (options.steal) {
        // The old holder's request promise rejects although its callback is still pending.
        // ActiveTab learns from this rejection that it lost the lock.
        this.holder?.reject(new DOMException('The lock was stolen.', 'AbortError'));
        this.holder = null;
        this.grant(waiter);
      } else if (!this.holder) {
        this.grant(waiter);
      } else if (options.ifAvailable) {
        // The callback runs with null instead of a lock, and the request settles without joining
        // the queue.
        resolve(callback(null));
      } else {
        this.queue.push(waiter);
        options.signal?.addEventListener('abort', () => {
          // An aborted request must leave the queue, or the lock would later be granted to a tab
          // that has stopped waiting for it.
          this.queue = this.queue.filter((w) => w !== waiter);
          reject(new DOMException('Aborted.', 'AbortError'));
        });
      }
    });

  private grant(waiter: Waiter): void {
    this.holder = waiter;
    // The lock stays held until the callback's promise settles, which for ActiveTab is when it
    // calls release.
    void Promise.resolve(waiter.callback({ name: 'lock', mode: 'exclusive' })).then((value) => {
      waiter.resolve(value);
      // After a steal the old holder still releases in the end; without this check that late
      // release would free the new holder's lock.
      if (this.holder !== waiter) return;
      this.holder = null;
      const next = this.queue.shift();
      if (next) this.grant(next);
    });
  }
}

/** Channels of one name across the fake tabs: a message reaches every other one, a task later. */
class FakeBus {
  private readonly members = new Map<MessageChannelLike, (data: unknown) => void>();
  /** Channels that hear nothing, as in a frozen tab. */
  deaf = new Set<MessageChannelLike>();

  channel(): MessageChannelLike {
    const listeners: ((event: MessageEvent) => void)[] = [];
    const channel: MessageChannelLike = {
      postMessage: (message) => {
        for (const [other, deliver] of this.members) {
          if (other === channel) continue;
          // Delivery is delayed so that a sender never runs a receiver's code inside its own
          // postMessage call.
          setTimeout(() => {
            // Deafness is read at delivery time, so it also covers messages already on their way.
            // The clone keeps tabs from sharing objects, as a real channel does.
            if (!this.deaf.has(other)) deliver(structuredClone(message));
          }, 1);
        }
      },
      addEventListener: (_type, listener) => listeners.push(listener),
      close: () => this.members.delete(channel),
    };
    this.members.set(channel, (data) => {
      for (const l of listeners) l({ data } as MessageEvent);
    });
    return channel;
  }
}

/**
 * Leaving out the locks passes null, not undefined, so ActiveTab uses the channel alone instead of
 * looking for the browser's lock manager.
 */
function tabs(withLocks = true) {
  const locks = withLocks ? (new FakeLocks() as unknown as LockManager) : null;
  const bus = new FakeBus();
  // Generous waits by default, so a busy machine's late timers cannot look like a frozen tab;
  // the frozen-tab case passes short ones.
  const open = (handover: unknown = null, { handler = true, stealAfterMs = 1500, handoverGraceMs = 500 } = {}) => {
    const channel = bus.channel();
    const tab = new ActiveTab('app', { locks, channel, stealAfterMs, handoverGraceMs });
    const yielded = vi.fn(() => handover);
    if (handler) tab.setYieldHandler(yielded);
    return { tab, channel, yielded };
  };
  return { open, bus };
}

describe('ActiveTab', () => {
  it('a tab alone is in charge at once and is handed nothing', async () => {
    const { open } = tabs();
    const first = open();
    await expect(first.tab.claim()).resolves.toBeNull();
    expect(first.tab.isActive).toBe(true);
  });

  it.each([
    ['with locks', true],
    ['with the channel only', false],
  ])('%s, a new tab takes over: the old one yields once and hands over its state', async (_, withLocks) => {
    const { open } = tabs(withLocks);
    const first = open({ resultTestA: '75.00' });
    // Without locks, this first claim gets no answer and waits out the whole grace time before it
    // takes charge.
    await first.tab.claim();
    const second = open({ from: 'second' });
    await expect(second.tab.claim()).resolves.toEqual({ resultTestA: '75.00' });
    expect(first.yielded).toHaveBeenCalledTimes(1);
    expect(first.tab.isActive).toBe(false);
    expect(second.tab.isActive).toBe(true);
    // The third tab takes over from the second, which hands over its own state.
    const third = open();
    await expect(third.tab.claim()).resolves.toEqual({ from: 'second' });
    expect(second.yielded).toHaveBeenCalledTimes(1);
    expect(first.yielded).toHaveBeenCalledTimes(1);
  });

  it('a tab in charge that never answers (frozen) loses the lock after a while, and learns it', async () => {
    const { open, bus } = tabs();
    const short = { stealAfterMs: 60, handoverGraceMs: 30 };
    const first = open({ never: 'sent' }, short);
    await first.tab.claim();
    // The first tab no longer hears the claim, so it keeps the lock and the second tab has to
    // steal it after 60 ms.
    bus.deaf.add(first.channel);
    const second = open(null, short);
    const started = Date.now();
    await expect(second.tab.claim()).resolves.toBeNull();
    // Slightly under the 60 ms steal delay, to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);
    // The first tab yields through its rejected lock request. It has no claimant to answer then,
    // so its state is not sent and the claim above gives null.
    await vi.waitFor(() => { expect(first.yielded).toHaveBeenCalledTimes(1); });
    expect(first.tab.isActive).toBe(false);
  });

  it('two tabs claiming together: one ends up in charge, holding the state of every tab before it', async () => {
    const { open } = tabs();
    const first = open('first');
    await first.tab.claim();
    const second = open('second');
    const third = open('third');
    // Both find the lock taken and queue for it. The one granted first announces itself as active;
    // the other drops the handover it had, claims again, and is handed the newer state.
    const [fromSecond, fromThird] = await Promise.all([second.tab.claim(), third.tab.claim()]);
    expect([second.tab.isActive, third.tab.isActive].filter(Boolean)).toHaveLength(1);
    // Exactly one of them yielded, and its successor was handed its state.
    if (third.tab.isActive) {
      expect(fromThird).toBe('second');
      expect(fromSecond).toBe('first');
    } else {
      expect(fromSecond).toBe('third');
      expect(fromThird).toBe('first');
    }
  });

  it('a tab taken over before it set its handler runs the handler as soon as it is set', async () => {
    const { open } = tabs();
    const first = open('unused', { handler: false });
    await first.tab.claim();
    const second = open();
    // With no handler there is no state to give, so the handover carries null.
    await expect(second.tab.claim()).resolves.toBeNull();
    expect(first.tab.isActive).toBe(false);
    // The tab has already yielded, so setting the handler calls it at once, and the tab's writes
    // can still be stopped.
    first.tab.setYieldHandler(first.yielded);
    expect(first.yielded).toHaveBeenCalledTimes(1);
  });
});
