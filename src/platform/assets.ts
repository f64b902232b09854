/** Requests the page itself starts once it has painted, by file name (scripts/build/early_fetch.ts). */
interface EarlyRequests {
  civoraEarly?: Record<string, Promise<Response> | undefined>;
  /** Starts them now if the page has not yet. */
  civoraEarlyFetch?: () => void;
}

/** The page's request for `path`, if it made one and nobody took it yet; each is taken once. */
function takeEarlyRequest(path: string): Promise<Response> | undefined {
  const page = globalThis as EarlyRequests;
  page.civoraEarlyFetch?.();
  const early = page.civoraEarly;
  const request = early?.[path];
  if (early && request) early[path] = undefined;
  return request;
}

/** Reads one of the app's own files (for example json/practice_questions.json) as UTF-8 text. */
export async function loadAssetString(path: string): Promise<string> {
  const response = await (takeEarlyRequest(path) ?? fetch(`${import.meta.env.BASE_URL}${path}`));
  if (!response.ok) throw new Error(`Unable to load asset: "${path}" (${response.status})`);
  // text() is the same UTF-8 decoding (a byte order mark dropped), without a copy of the bytes.
  return response.text();
}
