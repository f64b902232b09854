/** Reads one of the app's own files (for example json/questions_base.json) as UTF-8 text. */
export async function loadAssetString(path: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`Unable to load asset: "${path}" (${response.status})`);
  // text() is the same UTF-8 decoding (a byte order mark dropped), without a copy of the bytes.
  return response.text();
}
