import { log } from './log';

/** What the tabs of the app tell each other. */
type TabMessage =
  | { type: 'claim'; from: string }
  | { type: 'handover'; from: string; data: unknown }
  | { type: 'active'; from: string };

export interface MessageChannelLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  close(): void;
}

export interface ActiveTabOptions {
  locks?: LockManager | null;
  channel?: MessageChannelLike | null;
  /** How long a claim waits for the tab in charge before taking over anyway (a frozen tab never answers). */
  stealAfterMs?: number;
  /** How long, once in charge, to wait for the handover that may still be on its way. */
  handoverGraceMs?: number;
}

type YieldHandler = () => unknown;

/**
 * Keeps one tab of the app in charge of the stored progress. A new tab claims; the tab in charge
 * stops writing, hands its whole state over and lets go; the new tab starts from that state. The
 * lock tells at once whether any tab is in charge; the channel carries the claim and the handover.
 */
export class ActiveTab {
  private readonly id = Math.random().toString(36).slice(2);
  private readonly locks: LockManager | null;
  private channel: MessageChannelLike | null = null;
  private readonly makeChannel: () => MessageChannelLike | null;
  private readonly stealAfterMs: number;
  private readonly handoverGraceMs: number;
  private state: 'idle' | 'claiming' | 'active' | 'yielded' = 'idle';
  private release: () => void = () => undefined;
  private onYield: YieldHandler | null = null;
  private handover: { data: unknown } | null = null;
  private handoverArrived: () => void = () => undefined;

  constructor(private readonly name: string, options: ActiveTabOptions = {}) {
    this.locks = options.locks !== undefined ? options.locks : defaultLocks();
    const channel = options.channel;
    this.makeChannel = channel !== undefined ? () => channel : () => defaultChannel(name);
    this.stealAfterMs = options.stealAfterMs ?? 2000;
    this.handoverGraceMs = options.handoverGraceMs ?? 300;
  }

  get isActive(): boolean {
    return this.state === 'active';
  }

  /**
   * Runs once when another tab takes over: it must stop this tab's writes and give back what the
   * new tab should start from.
   */
  setYieldHandler(handler: YieldHandler): void {
    this.onYield = handler;
    // Taken over before there was anything to stop: stop it now.
    if (this.state === 'yielded') handler();
  }

  /** Resolves once this tab is in charge, with the state the previous tab handed over, if any. */
  async claim(): Promise<unknown> {
    if (this.state !== 'idle') throw new Error('this tab has claimed already');
    this.state = 'claiming';
    this.channel = this.makeChannel();
    this.channel?.addEventListener('message', (event) => {
      this.receive(event.data as TabMessage);
    });
    if (this.locks) {
      try {
        if (!(await this.request({ ifAvailable: true }))) {
          log('tabs: the app is open in another tab; taking over');
          this.post({ type: 'claim', from: this.id });
          await this.waitOrSteal();
          await this.handoverOrGrace();
        }
      } catch (error) {
        // A browser that refuses locks here still runs the app, alone as far as it knows.
        log(`tabs: no lock (${String(error)})`);
      }
    } else if (this.channel) {
      // No locks (an insecure address, an old browser): any tab in charge still hands over.
      this.post({ type: 'claim', from: this.id });
      await this.handoverOrGrace();
    }
    this.state = 'active';
    this.post({ type: 'active', from: this.id });
    return this.handover?.data ?? null;
  }

  private async handoverOrGrace(): Promise<void> {
    if (this.handover) return;
    await Promise.race([new Promise<void>((resolve) => (this.handoverArrived = resolve)), sleep(this.handoverGraceMs)]);
  }

  private async waitOrSteal(): Promise<void> {
    const locks = this.locks;
    if (!locks) return;
    const queue = new AbortController();
    const granted = this.request({ signal: queue.signal }).catch(() => false);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => { resolve('late'); }, this.stealAfterMs)));
    const first = await Promise.race([granted, late]);
    clearTimeout(timer);
    if (first !== 'late') return;
    queue.abort();
    log('tabs: no answer from the other tab; taking over');
    await this.request({ steal: true });
  }

  /** Asks for the lock and keeps it until this tab yields; false when `ifAvailable` found it taken. */
  private request(options: LockOptions): Promise<boolean> {
    const locks = this.locks;
    if (!locks) return Promise.resolve(false);
    return new Promise<boolean>((resolve, reject) => {
      locks
        .request(this.name, options, (lock) => {
          if (!lock) {
            resolve(false);
            return undefined;
          }
          resolve(true);
          return new Promise<void>((done) => (this.release = done));
        })
        .catch((error: unknown) => {
          // A stolen lock rejects here: another tab took over without a handover.
          if (this.state === 'active') this.yieldTo(null);
          else reject(error instanceof Error ? error : new Error(String(error)));
        });
    });
  }

  private receive(message: TabMessage): void {
    if (message.from === this.id) return;
    if (message.type === 'claim' && this.state === 'active') {
      this.yieldTo(message.from);
    } else if (message.type === 'handover' && this.state === 'claiming') {
      // The latest handover wins: each tab in charge started from the one before.
      this.handover = { data: message.data };
      this.handoverArrived();
    } else if (message.type === 'active' && this.state === 'claiming') {
      // Another new tab got in first: its state is the one to start from, so ask it in turn.
      this.handover = null;
      this.post({ type: 'claim', from: this.id });
    }
  }

  private yieldTo(claimant: string | null): void {
    if (this.state !== 'active') return;
    this.state = 'yielded';
    log('tabs: the app was opened in another tab; this tab stops saving');
    let data: unknown = null;
    try {
      data = this.onYield?.() ?? null;
    } finally {
      // The handover goes out before the lock is let go, so the claimant has it as soon as it can.
      if (claimant) this.post({ type: 'handover', from: this.id, data });
      this.release();
    }
  }

  private post(message: TabMessage): void {
    try {
      this.channel?.postMessage(message);
    } catch (error) {
      log(`tabs: could not reach the other tabs (${String(error)})`);
    }
  }
}

/** The app's one claim on the stored progress. */
export const activeTab = new ActiveTab('civora');

function defaultLocks(): LockManager | null {
  return typeof navigator !== 'undefined' && 'locks' in navigator ? navigator.locks : null;
}

function defaultChannel(name: string): MessageChannelLike | null {
  return typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : null;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
