// Functions that run in the page (passed to page.evaluate or addInitScript): they reach nothing
// of the module they are written in, only the page's own globals.
/* global document, window, location, requestAnimationFrame, MutationObserver, PointerEvent, MouseEvent, HTMLElement, indexedDB */

/**
 * Marks the moment the Tests tab is usable: the "Tests" button and the first group header are
 * painted, can be hit at their centre (when on screen), are not inert, and the main thread has
 * come free after that paint, so a tap would be handled.
 */
export function probeTestsTab() {
  // The app, and the same screen as plain HTML (server.mjs's SCREEN_PATH and SPLASH_SCREEN_PATH).
  if (window !== window.top || !['/', '/__bench/screen.html', '/__bench/splash_screen.html'].includes(location.pathname)) return;
  /** @param {Element} el */
  const usable = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || el.closest('[inert], [aria-hidden="true"]') !== null) return false;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return true;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && el.contains(hit);
  };
  const targets = () => {
    const tests = Array.from(document.querySelectorAll('nav button')).find((b) => b.textContent.trim() === 'Tests');
    const header = document.querySelector('.group__header');
    return tests && header ? [tests, header] : null;
  };
  let checking = false;
  const checkAfterPaint = () => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const found = targets();
        if (found?.every(usable)) {
          observer.disconnect();
          performance.mark('bench-usable');
          // Told through the console: waiting in the page would run the driver's script there.
          console.log('bench-usable');
        } else {
          checkAfterPaint();
        }
      };
      channel.port2.postMessage(null);
    });
  };
  const observer = new MutationObserver(() => {
    if (checking || targets() === null) return;
    checking = true;
    checkAfterPaint();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Taps `selector` at the start of a frame (pointer down and up, then click, as a finger does) and
 * times that frame's work: `frameMs` runs to the end of the handlers, the redraw and the style
 * and layout it causes, which must all fit before the frame can be painted; `freeMs` runs until
 * the first task after the frame, when the main thread could take the next tap (that includes
 * work the tap only started, such as building an icon that has just been fetched).
 * @param {string} selector
 * @returns {Promise<{ frameMs: number, scriptMs: number, freeMs: number, pressed: string | null, label: string | null }>}
 */
export function tapToPaint(selector) {
  return new Promise((resolve, reject) => {
    const target = document.querySelector(selector);
    if (!(target instanceof HTMLElement)) {
      reject(new Error(`nothing to tap at ${selector}`));
      return;
    }
    requestAnimationFrame(() => {
      const box = target.getBoundingClientRect();
      const at = { bubbles: true, cancelable: true, composed: true, clientX: box.x + box.width / 2, clientY: box.y + box.height / 2 };
      const finger = { ...at, pointerId: 7, pointerType: 'touch', isPrimary: true };
      const start = performance.now();
      let scriptEnd = start;
      let frameEnd = start;
      target.dispatchEvent(new PointerEvent('pointerdown', finger));
      target.dispatchEvent(new PointerEvent('pointerup', finger));
      target.dispatchEvent(new MouseEvent('click', at));
      // The redraw runs as a microtask after the handlers; two turns later it has finished, and
      // reading a box then does the style and layout the frame would do next.
      queueMicrotask(() => {
        queueMicrotask(() => {
          scriptEnd = performance.now();
          document.documentElement.getBoundingClientRect();
          frameEnd = performance.now();
        });
      });
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const now = document.querySelector(selector);
        resolve({
          frameMs: frameEnd - start,
          scriptMs: scriptEnd - start,
          freeMs: performance.now() - start,
          pressed: now?.getAttribute('aria-pressed') ?? null,
          label: now?.getAttribute('aria-label') ?? now?.textContent ?? null,
        });
      };
      channel.port2.postMessage(null);
    });
  });
}

/**
 * Taps the row of a test and measures until its first question is painted.
 * @param {HTMLElement | SVGElement} row
 * @returns {Promise<number>}
 */
export function openTestToPaint(row) {
  return new Promise((resolve, reject) => {
    if (!(row instanceof HTMLElement)) {
      reject(new Error('the test row is not an HTML element'));
      return;
    }
    const shown = () => document.querySelector('.page-view__page[data-page="0"] .question-card h2') !== null;
    /** @type {number} */
    let start;
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { resolve(performance.now() - start); };
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
    start = performance.now();
    row.click();
  });
}

/** @param {[string, string][]} entries */
export function seedStore(entries) {
  if (sessionStorage.getItem('civora-bench-seeded') !== null) return;
  sessionStorage.setItem('civora-bench-seeded', '1');
  for (const [key, value] of entries) localStorage.setItem(`civora:${key}`, value);
}

/**
 * Stores `entries` (key, stored JSON text) as a returning learner's browser holds them: in the
 * app's IndexedDB database, its move from localStorage long done. Run on a page of the app's origin
 * before the app is loaded.
 * @param {[string, string][]} entries
 * @returns {Promise<void>}
 */
export function seedDatabase(entries) {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open('civora', 1);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore('values');
      opening.result.createObjectStore('meta');
    };
    opening.onerror = () => { reject(opening.error ?? new Error('the database did not open')); };
    opening.onsuccess = () => {
      const db = opening.result;
      const tx = db.transaction(['values', 'meta'], 'readwrite');
      for (const [key, text] of entries) tx.objectStore('values').put(text, key);
      tx.objectStore('meta').put(true, 'movedFromLocalStorage');
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onabort = () => { reject(tx.error ?? new Error('the seed was not stored')); };
    };
  });
}
