export interface Cancelable {
  cancel(): void;
}

/** Runs `callback` once after `ms` milliseconds unless cancelled first. */
export function delay(ms: number, callback: () => void): Cancelable {
  const id = setTimeout(callback, ms);
  return { cancel: () => { clearTimeout(id); } };
}

/** Runs `callback` every `ms` milliseconds until cancelled. */
export function periodic(ms: number, callback: (timer: Cancelable) => void): Cancelable {
  const timer: Cancelable = { cancel: () => { clearInterval(id); } };
  const id = setInterval(() => { callback(timer); }, ms);
  return timer;
}

interface Scheduler {
  yield(): Promise<void>;
}

/**
 * Ends the current task and resumes in a new one, so a long piece of work leaves the browser a
 * gap to handle input or paint. `scheduler.yield` resumes ahead of other queued tasks where the
 * browser has it; elsewhere a message, which no timer clamping delays.
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
