import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { debugPrintError } from '../platform/debug_log';

interface LazyViewProps {
  /** Fetches the screen's code and builds it; runs once. */
  load: () => Promise<ComponentChildren>;
  /** Names the busy indicator while the code arrives. */
  label: string;
}

/** A screen whose code is fetched when it is first opened, so the first load does not carry it. */
export function LazyView({ load, label }: LazyViewProps) {
  const [view, setView] = useState<{ content: ComponentChildren } | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let gone = false;
    load().then(
      (content) => {
        if (!gone) setView({ content });
      },
      (error: unknown) => {
        debugPrintError(error);
        if (!gone) setFailed(true);
      },
    );
    return () => {
      gone = true;
    };
  }, [load]);
  if (view) return <>{view.content}</>;
  if (failed) return <p class="lazy-failed" role="alert">This screen could not be opened. Go back and try again.</p>;
  return (
    <div class="busy" role="status" aria-label={label}>
      <span class="busy__spinner" />
    </div>
  );
}
