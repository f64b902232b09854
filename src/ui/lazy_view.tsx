import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { logError } from '../platform/log';
import type { Lazy } from '../platform/lazy';
import type { RouteSpec } from '../platform/route_stack';
import './lazy_view.css';

interface LazyViewProps<T> {
  /** The screen's code (or the screen itself), fetched when it has not arrived yet. */
  code: Lazy<T>;
  /** Draws the screen from its code. */
  children: (code: T) => ComponentChildren;
  /** Names the busy indicator while the code arrives. */
  label: string;
}

/**
 * A screen whose code is fetched apart from the first screen's. Code that has arrived draws on
 * the first frame; only a screen opened before its code has come shows the busy indicator, and a
 * failed fetch its message (the next opening fetches again).
 */
export function LazyView<T>({ code, children, label }: LazyViewProps<T>) {
  const [, setArrived] = useState(false);
  const [failed, setFailed] = useState(false);
  const value = code.value;
  const missing = value === undefined;
  useEffect(() => {
    if (!missing) return;
    let gone = false;
    code.get().then(
      () => {
        if (!gone) setArrived(true);
      },
      (error: unknown) => {
        logError(error);
        if (!gone) setFailed(true);
      },
    );
    return () => {
      gone = true;
    };
  }, [code, missing]);
  if (value !== undefined) return <>{children(value)}</>;
  if (failed) return <p class="lazy-failed" role="alert">This screen could not be opened. Go back and try again.</p>;
  return (
    <div class="busy" role="status" aria-label={label}>
      <span class="busy__spinner" />
    </div>
  );
}

/**
 * A route to a screen in code of its own: `open` builds the screen's route from that code, once.
 * With the code at hand the screen is built at once, as any other route's.
 */
export function lazyRoute<T>(name: string, label: string, code: Lazy<T>, open: (code: T) => RouteSpec): RouteSpec {
  let inner: RouteSpec | null = null;
  let element: ComponentChildren = null;
  const build = (value: T) => {
    if (!inner) {
      inner = open(value);
      element = inner.build();
    }
    return element;
  };
  return {
    name,
    build: () => {
      const ready = code.value;
      return ready === undefined ? <LazyView code={code} label={label}>{build}</LazyView> : build(ready);
    },
    onRemoved: () => inner?.onRemoved?.(),
  };
}
