export const CONNECTIVITY_TIMEOUT_MS = 3000;

/**
 * Whether the device can reach the network: false at once when the browser knows it is offline,
 * otherwise whether a small file answers within the timeout. Any answer counts, whatever its status.
 */
export async function hasInternet(
  probeAddress: string,
  timeoutMs = CONNECTIVITY_TIMEOUT_MS,
  fetchFn: typeof fetch = fetch,
): Promise<boolean> {
  if (!navigator.onLine) return false;
  const controller = new AbortController();
  const timer = setTimeout(() => { controller.abort(); }, timeoutMs);
  try {
    await fetchFn(probeAddress, { method: 'HEAD', cache: 'no-store', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
