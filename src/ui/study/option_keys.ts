import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';

/** The keys 1 to 4 choose the first to fourth option. */
export const OPTION_KEYS = ['1', '2', '3', '4'] as const;

function typingInto(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.closest('input, textarea, select') !== null;
}

/**
 * Lets the keys 1 to 4 choose an option of the card in `ref`, while that card is on the page shown
 * (not inert), no dialog is open and no text field has focus.
 */
export function useOptionKeys(ref: RefObject<HTMLElement | null>, optionCount: number, choose: (index: number) => void): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.repeat) return;
      const index = (OPTION_KEYS as readonly string[]).indexOf(event.key);
      const card = ref.current;
      if (index < 0 || index >= optionCount || !card || card.closest('[inert]')) return;
      if (typingInto(event.target) || document.querySelector('dialog[open]')) return;
      event.preventDefault();
      choose(index);
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
    };
  }, [ref, optionCount, choose]);
}
