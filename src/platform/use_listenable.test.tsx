/*
 * Checks that a component using `useListenable` redraws when its object changes, both after it has
 * subscribed and in the gap before. A small counter serves as the object, and the number in the
 * span shows which value was drawn last.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/preact';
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
  return <span data-testid="shown">{counter.value}</span>;
}

/** A parent that changes the object in its layout effect: after the child drew, before it subscribed. */
function ChangesAfterChildDrew({ counter }: { counter: Counter }) {
  // Layout effects run before the child's `useEffect`, so no listener hears this bump. The child
  // has drawn 0 and reaches 1 only because the hook compares change counts when it subscribes.
  useLayoutEffect(() => {
    counter.bump();
  }, [counter]);
  return <Shown counter={counter} />;
}

describe('useListenable', () => {
  it('redraws after each announcement', async () => {
    const counter = new Counter();
    render(<Shown counter={counter} />);
    // `act` flushes the scheduled redraw, so the text can be read straight afterwards.
    await act(() => {
      counter.bump();
    });
    expect(screen.getByTestId('shown').textContent).toBe('1');
  });

  it('redraws for a change announced between its draw and its subscription', async () => {
    const counter = new Counter();
    await act(() => {
      render(<ChangesAfterChildDrew counter={counter} />);
    });
    expect(screen.getByTestId('shown').textContent).toBe('1');
  });
});
