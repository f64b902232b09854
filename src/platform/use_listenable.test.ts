import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/preact';
import { h } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { ChangeNotifier } from './change_notifier';
import { useListenable } from './use_listenable';

class Counter extends ChangeNotifier {
  value = 0;
  bump(): void {
    this.value++;
    this.notifyListeners();
  }
}

function Shown({ counter }: { counter: Counter }) {
  useListenable(counter);
  return h('span', { 'data-testid': 'shown' }, counter.value);
}

// Plain calls instead of markup: this folder holds services only.

/** A parent that changes the object in its layout effect: after the child drew, before it subscribed. */
function ChangesAfterChildDrew({ counter }: { counter: Counter }) {
  useLayoutEffect(() => {
    counter.bump();
  }, [counter]);
  return h(Shown, { counter });
}

describe('useListenable', () => {
  it('redraws after each announcement', async () => {
    const counter = new Counter();
    render(h(Shown, { counter }));
    await act(() => {
      counter.bump();
    });
    expect(screen.getByTestId('shown').textContent).toBe('1');
  });

  it('redraws for a change announced between its draw and its subscription', async () => {
    const counter = new Counter();
    await act(() => {
      render(h(ChangesAfterChildDrew, { counter }));
    });
    expect(screen.getByTestId('shown').textContent).toBe('1');
  });
});
