import { useEffect, useState } from 'preact/hooks';
import type { Listenable } from './change_notifier';

/**
 * Redraws the calling component after any of the given objects announces a change.
 * The state update is scheduled, so the redraw follows the notification and never runs inside it.
 * A change announced between the draw and the subscription (a parent resetting in its layout
 * effect, before its children's effects subscribe) also redraws: the counts read at the draw tell.
 */
export function useListenable(...listenables: (Listenable | null | undefined)[]): void {
  const [, setTick] = useState(0);
  const drawnAt = listenables.map((l) => l?.changeCount);
  useEffect(() => {
    const listener = () => {
      setTick((tick) => tick + 1);
    };
    for (const l of listenables) l?.addListener(listener);
    if (listenables.some((l, i) => l?.changeCount !== drawnAt[i])) listener();
    return () => {
      for (const l of listenables) l?.removeListener(listener);
    };
    // The list of objects is the dependency list itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, listenables);
}
