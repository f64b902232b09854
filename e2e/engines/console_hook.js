// Served only by the cross-engine test server, first in the page's head: keeps every console line,
// uncaught error and policy violation in session storage, where a reload does not lose them and
// any engine's driver can read them.
(() => {
  const KEY = 'engines:log';
  /** @param {string} kind @param {string} text */
  const keep = (kind, text) => {
    try {
      const kept = /** @type {unknown} */ (JSON.parse(sessionStorage.getItem(KEY) ?? '[]'));
      const lines = Array.isArray(kept) ? kept : [];
      lines.push(`${kind}: ${text}`);
      sessionStorage.setItem(KEY, JSON.stringify(lines));
    } catch {
      // A full or refused storage keeps the page working; the line is lost.
    }
  };
  for (const level of /** @type {const} */ (['error', 'warn', 'info', 'log', 'debug'])) {
    const original = console[level].bind(console);
    console[level] = (/** @type {unknown[]} */ ...args) => {
      keep(level, args.map((arg) => (arg instanceof Error ? `${arg.name}: ${arg.message}` : String(arg))).join(' '));
      original(...args);
    };
  }
  addEventListener('error', (event) => {
    const target = event.target;
    if (target instanceof Element) keep('resource', `${target.tagName.toLowerCase()} ${target.getAttribute('src') ?? target.getAttribute('href') ?? ''}`);
    else keep('pageerror', event.message);
  }, true);
  addEventListener('unhandledrejection', (event) => {
    const reason = /** @type {unknown} */ (event.reason);
    keep('pageerror', reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason));
  });
  document.addEventListener('securitypolicyviolation', (event) => {
    keep('csp', `${event.effectiveDirective} ${event.blockedURI}`);
  });
  // A test that needs an engine without some of the page's globals names them here; the app's
  // script runs after this one, so it never sees them.
  try {
    const without = /** @type {unknown} */ (JSON.parse(sessionStorage.getItem('engines:without') ?? '[]'));
    if (Array.isArray(without)) for (const name of without) Reflect.deleteProperty(window, String(name));
  } catch {
    // Nothing asked for: the page keeps every global.
  }
})();
