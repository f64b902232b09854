import { useEffect, useState } from 'preact/hooks';
import type { Listenable } from './change_notifier';

/**
 * Redraws the calling component after any of the given objects announces a change.
 * The state update is scheduled, so the redraw follows the notification and never runs inside it.
 */
export function useListenable(...listenables: (Listenable | null | undefined)[]): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    const listener = () => {
      setTick((tick) => tick + 1);
    };
    for (const l of listenables) l?.addListener(listener);
    return () => {
      for (const l of listenables) l?.removeListener(listener);
    };
    // The list of objects is the dependency list itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, listenables);
}
