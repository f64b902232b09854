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
