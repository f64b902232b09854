import { describe, expect, it, vi } from 'vitest';
import { RouteStack, type HistoryLike } from './route_stack';

/** A history whose backs land when `land()` is called, as the browser's do, asynchronously. */
function fakeHistory() {
  const entries: unknown[] = [null];
  let index = 0;
  const pendingBacks: number[] = [];
  const history: HistoryLike = {
    pushState: (state) => {
      entries.splice(index + 1);
      entries.push(state);
      index++;
    },
    back: () => {
      pendingBacks.push(1);
    },
    get state() {
      return entries[index];
    },
  };
  const land = (nav: RouteStack) => {
    while (pendingBacks.pop()) {
      index = Math.max(0, index - 1);
      nav.handlePopState(entries[index]);
    }
  };
  const systemBack = (nav: RouteStack) => {
    index = Math.max(0, index - 1);
    nav.handlePopState(entries[index]);
  };
  return { history, land, systemBack, length: () => index + 1 };
}

const screen = (name: string, onRemoved = vi.fn()) => ({ name, build: () => name, onRemoved });

describe('RouteStack', () => {
  it('gives every route above the first a history entry, and the system back pops the top', () => {
    const h = fakeHistory();
    const nav = new RouteStack(h.history);
    void nav.push(screen('shell'));
    const test = screen('test');
    const result = nav.push(test);
    expect(h.length()).toBe(2);
    h.systemBack(nav);
    expect(nav.stack.map((r) => r.name)).toEqual(['shell']);
    expect(test.onRemoved).toHaveBeenCalledTimes(1);
    return expect(result).resolves.toBeUndefined();
  });

  it('pops on its own without taking the history move for a second back', () => {
    const h = fakeHistory();
    const nav = new RouteStack(h.history);
    void nav.push(screen('shell'));
    void nav.push(screen('a'));
    void nav.push(screen('b'));
    expect(nav.pop('done')).toBe(true);
    h.land(nav);
    expect(nav.stack.map((r) => r.name)).toEqual(['shell', 'a']);
    expect(h.length()).toBe(2);
  });

  it('never pops the first route', () => {
    const nav = new RouteStack(null);
    void nav.push(screen('shell'));
    expect(nav.pop()).toBe(false);
    expect(nav.stack).toHaveLength(1);
  });

  it('replaces the top without a new history entry, so back skips the replaced route', () => {
    const h = fakeHistory();
    const nav = new RouteStack(h.history);
    const splash = screen('splash');
    void nav.push(splash);
    nav.replace(screen('shell'));
    expect(splash.onRemoved).toHaveBeenCalledTimes(1);
    expect(h.length()).toBe(1);
    void nav.push(screen('test 1'));
    nav.replace(screen('test 2'));
    h.systemBack(nav);
    expect(nav.stack.map((r) => r.name)).toEqual(['shell']);
  });

  it('a push right after a pop waits for the pop to land in history', () => {
    const h = fakeHistory();
    const nav = new RouteStack(h.history);
    void nav.push(screen('shell'));
    void nav.push(screen('page 1'));
    nav.pop();
    void nav.push(screen('page 2'));
    h.land(nav);
    expect(nav.stack.map((r) => r.name)).toEqual(['shell', 'page 2']);
    expect(h.length()).toBe(2);
    h.systemBack(nav);
    expect(nav.stack.map((r) => r.name)).toEqual(['shell']);
  });

  it('tells observers which route is on top after every change', () => {
    const nav = new RouteStack(null);
    const seen: (string | undefined)[] = [];
    nav.addObserver({ didChangeTop: (route) => seen.push(route.name) });
    void nav.push(screen('shell'));
    void nav.push(screen('about'));
    nav.pop();
    expect(seen).toEqual(['shell', 'about', 'shell']);
  });
});
