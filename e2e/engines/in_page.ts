// Runs inside the page (any engine): finds elements by role and accessible name, as a screen
// reader would, so the suite does not hang on class names that the app's styling may change.
// Self-contained on purpose: drivers send its source text to the page.

export interface Query {
  role: 'button' | 'heading' | 'dialog' | 'group' | 'navigation' | 'listitem' | 'timer' | 'link' | 'region';
  /** The exact accessible name, or a regular expression's source that the name must match. */
  name?: string | { pattern: string };
  level?: number;
  /** Only matches inside the first match of this query. */
  within?: Query;
}

export interface Found {
  name: string;
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
  pressed: string | null;
  expanded: string | null;
  current: string | null;
  /** Whether a tap on the middle of the element would reach it (nothing covers it there). */
  reachable: boolean;
}

/** Every match that is shown; with `reveal`, that match is first scrolled to the middle of the screen. */
export function findAll(query: Query, reveal?: number): Found[] {
  const implicit: Record<string, string> = {
    BUTTON: 'button', DIALOG: 'dialog', NAV: 'navigation', LI: 'listitem', A: 'link',
    H1: 'heading', H2: 'heading', H3: 'heading', H4: 'heading', H5: 'heading', H6: 'heading',
  };
  const labelled = (el: Element) => el.hasAttribute('aria-label') || el.hasAttribute('aria-labelledby');
  const roleOf = (el: Element) =>
    el.getAttribute('role') ?? implicit[el.tagName] ?? (el.tagName === 'SECTION' && labelled(el) ? 'region' : '');
  const levelOf = (el: Element) => Number(el.getAttribute('aria-level') ?? /^H(\d)$/.exec(el.tagName)?.[1] ?? 0);
  const squash = (text: string) => text.replace(/\s+/g, ' ').trim();
  const hidden = (el: Element) => el.closest('[aria-hidden="true"], [inert]') !== null || !el.checkVisibility();
  const textOf = (node: Node): string => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
    if (!(node instanceof Element) || node.getAttribute('aria-hidden') === 'true') return '';
    if (node instanceof HTMLImageElement) return node.alt;
    return Array.from(node.childNodes, textOf).join('');
  };
  const nameOf = (el: Element) => {
    const label = el.getAttribute('aria-label');
    if (label) return squash(label);
    const by = el.getAttribute('aria-labelledby');
    if (by) return squash(by.split(/\s+/).map((id) => textOf(document.getElementById(id) ?? document.createElement('i'))).join(' '));
    return ['dialog', 'navigation', 'group', 'region', 'listitem'].includes(roleOf(el)) ? '' : squash(textOf(el));
  };
  const matches = (el: Element, q: Query) => {
    if (roleOf(el) !== q.role || hidden(el)) return false;
    if (q.level !== undefined && levelOf(el) !== q.level) return false;
    if (q.name === undefined) return true;
    const name = nameOf(el);
    return typeof q.name === 'string' ? name === q.name : new RegExp(q.name.pattern).test(name);
  };
  const search = (q: Query): Element[] => {
    const scopes = q.within ? search(q.within).slice(0, 1) : [document.documentElement];
    return scopes.flatMap((scope) => Array.from(scope.querySelectorAll('*')).filter((el) => matches(el, q)));
  };
  const found = search(query);
  if (reveal !== undefined) found[reveal]?.scrollIntoView({ block: 'center', behavior: 'instant' });
  return found.map((el) => {
    const box = el.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return {
      reachable: top !== null && (top === el || el.contains(top)),
      name: nameOf(el),
      text: squash(textOf(el)),
      x: box.x, y: box.y, width: box.width, height: box.height,
      pressed: el.getAttribute('aria-pressed'),
      expanded: el.getAttribute('aria-expanded'),
      current: el.getAttribute('aria-current'),
    };
  });
}
