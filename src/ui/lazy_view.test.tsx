/*
 * Checks how a screen is drawn when its code arrives later: while waiting, once loaded, after a
 * failure, and when wrapped as a route. Each test makes its own loader, so nothing fetched carries
 * over to the next. The usual order is to render, flush the pending promises, then query the
 * document by role.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/preact';
import { Lazy } from '../platform/lazy';
import { lazyRoute, LazyView } from './lazy_view';

/** Stand-in screen code whose fetch fails while `offline` is set. */
function screenCode() {
  // The flag is read when a fetch runs, not when the loader is made, so a test can flip it between
  // openings. Failed fetches are counted too.
  const state = { offline: false, fetches: 0 };
  const code = new Lazy(() => {
    state.fetches++;
    return state.offline ? Promise.reject(new Error('Failed to fetch dynamically imported module')) : Promise.resolve({ title: 'Loaded screen' });
  });
  const view = () => (
    <LazyView code={code} label="Loading the screen">
      {(loaded) => <h1>{loaded.title}</h1>}
    </LazyView>
  );
  return { state, code, view };
}

/**
 * The timer fires after the promise callbacks already queued, and act applies the redraws they
 * cause before the test goes on.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('LazyView', () => {
  it('shows the busy indicator until the code arrives, then the screen', async () => {
    const { view } = screenCode();
    render(view());
    expect(screen.getByRole('status', { name: 'Loading the screen' })).toBeTruthy();
    await flush();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('Loaded screen');
  });

  it('draws code already here in its first draw, without a busy indicator', async () => {
    const { code, view } = screenCode();
    // The code is loaded before the first render and no flush follows it, so the heading has to
    // come from that first draw.
    await code.get();
    render(view());
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('Loaded screen');
  });

  it('says a failed fetch, and the next opening fetches again', async () => {
    const { state, view } = screenCode();
    state.offline = true;
    render(view());
    await flush();
    expect(screen.getByRole('alert').textContent).toBe('This screen could not be opened. Go back and try again.');
    // Ends the first opening while keeping the same loader, so the next render shows whether the
    // failure was remembered.
    cleanup();

    state.offline = false;
    render(view());
    await flush();
    // One failed fetch plus one successful: a count of 1 would mean the rejected promise had been
    // reused.
    expect(state.fetches).toBe(2);
    expect(screen.getByRole('heading').textContent).toBe('Loaded screen');
  });
});

describe('lazyRoute', () => {
  it('opens the inner route once, when its code is here, and hands its removal on', async () => {
    const { code } = screenCode();
    const removed = vi.fn();
    const open = vi.fn((loaded: { title: string }) => ({ build: () => <h1>{loaded.title}</h1>, onRemoved: removed }));
    const waiting = lazyRoute('Screen', 'Loading the screen', code, open);
    render(<>{waiting.build()}</>);
    // The route is already built and on screen, but its code is still pending, so the inner route
    // must not exist yet.
    expect(open).not.toHaveBeenCalled();
    await flush();
    expect(open).toHaveBeenCalledOnce();
    expect(screen.getByRole('heading').textContent).toBe('Loaded screen');
    // Called on the outer route, this has to reach the handler of the inner route that `open`
    // returned.
    waiting.onRemoved?.();
    expect(removed).toHaveBeenCalledOnce();
    cleanup();

    // With the code here, the route is built at once, as the route stack builds it on a push.
    const ready = lazyRoute('Screen', 'Loading the screen', code, open);
    const element = ready.build();
    // The count covers both routes: one call for the waiting route, and one made during `build`
    // itself, before anything is rendered.
    expect(open).toHaveBeenCalledTimes(2);
    render(<>{element}</>);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('Loaded screen');
  });

  it('a route left before its code came opens nothing', async () => {
    const { code } = screenCode();
    const open = vi.fn(() => ({ build: () => <h1>never</h1> }));
    const route = lazyRoute('Screen', 'Loading the screen', code, open);
    render(<>{route.build()}</>);
    // Removal comes before the code has arrived; the flush below then lets it arrive, and that
    // late arrival must not call `open`.
    route.onRemoved?.();
    cleanup();
    await flush();
    expect(open).not.toHaveBeenCalled();
  });
});
