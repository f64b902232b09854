// Runs inside the page (any engine): the app's stored values as the texts it keeps, wherever it
// keeps them (IndexedDB once it has moved there, `localStorage` before that or where IndexedDB is
// refused). Self-contained on purpose: drivers send each function's source text to the page.

/** Every stored text, keyed by store key (no "civora:" prefix). */
export async function readStoredTexts(): Promise<Record<string, string>> {
  const local: Record<string, string> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    if (key?.startsWith('civora:') === true) local[key.slice('civora:'.length)] = localStorage.getItem(key) ?? '';
  }
  // Opening a database that does not exist would make one: look first.
  const known = await indexedDB.databases();
  if (!known.some((d) => d.name === 'civora')) return local;
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const opening = indexedDB.open('civora');
    opening.onsuccess = () => { resolve(opening.result); };
    opening.onerror = () => { reject(opening.error ?? new Error('open failed')); };
  });
  try {
    if (!db.objectStoreNames.contains('values') || !db.objectStoreNames.contains('meta')) return local;
    const tx = db.transaction(['values', 'meta'], 'readonly');
    const ask = <T,>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => { resolve(request.result); };
        request.onerror = () => { reject(request.error ?? new Error('read failed')); };
      });
    const [keys, texts, moved] = await Promise.all([
      ask(tx.objectStore('values').getAllKeys()),
      ask<unknown[]>(tx.objectStore('values').getAll()),
      ask<unknown>(tx.objectStore('meta').get('movedFromLocalStorage')),
    ]);
    if (moved !== true) return local;
    const stored: Record<string, string> = {};
    keys.forEach((key, i) => {
      const text = texts[i];
      if (typeof key === 'string' && typeof text === 'string') stored[key] = text;
    });
    return stored;
  } finally {
    db.close();
  }
}

/** Stores texts (null removes a key) where the app reads them at its next start. */
export async function writeStoredTexts(entries: [string, string | null][]): Promise<void> {
  const known = await indexedDB.databases();
  const db = known.some((d) => d.name === 'civora')
    ? await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open('civora');
        opening.onsuccess = () => { resolve(opening.result); };
        opening.onerror = () => { reject(opening.error ?? new Error('open failed')); };
      })
    : null;
  const moved =
    db !== null &&
    db.objectStoreNames.contains('meta') &&
    (await new Promise<unknown>((resolve, reject) => {
      const request = db.transaction('meta', 'readonly').objectStore('meta').get('movedFromLocalStorage');
      request.onsuccess = () => { resolve(request.result); };
      request.onerror = () => { reject(request.error ?? new Error('read failed')); };
    })) === true;
  if (!db || !moved) {
    db?.close();
    for (const [key, text] of entries) {
      if (text === null) localStorage.removeItem(`civora:${key}`);
      else localStorage.setItem(`civora:${key}`, text);
    }
    return;
  }
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction('values', 'readwrite');
    for (const [key, text] of entries) {
      if (text === null) tx.objectStore('values').delete(key);
      else tx.objectStore('values').put(text, key);
    }
    tx.oncomplete = () => { resolve(); };
    tx.onabort = () => { reject(tx.error ?? new Error('write failed')); };
  });
  db.close();
}
