import { logError } from './log';

/** What of the browser this needs; tests hand in stand-ins. */
export interface OfflineWorkerHost {
  serviceWorker?: Pick<ServiceWorkerContainer, 'register'>;
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  setTimeout: (callback: () => void, ms: number) => unknown;
}

/** The longest the registration waits for an idle moment (a busy page may have none). */
export const IDLE_TIMEOUT_MS = 3000;

/**
 * Registers the worker that keeps the app for offline use, once the first screen is up and the
 * browser has a free moment: installing it downloads the whole offline copy, which must not
 * compete with the first start for the network or the processor.
 */
export function registerOfflineWorkerWhenIdle(
  host: OfflineWorkerHost = { serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined, requestIdleCallback: 'requestIdleCallback' in window ? window.requestIdleCallback.bind(window) : undefined, setTimeout: (callback, ms) => window.setTimeout(callback, ms) },
  url = `${import.meta.env.BASE_URL}sw.js`,
): void {
  const container = host.serviceWorker;
  if (!container) return;
  const register = () => {
    container.register(url, { scope: import.meta.env.BASE_URL }).catch(logError);
  };
  if (host.requestIdleCallback) host.requestIdleCallback(register, { timeout: IDLE_TIMEOUT_MS });
  else host.setTimeout(register, 0);
}
