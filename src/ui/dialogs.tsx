import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { RouteStack } from '../platform/route_stack';
import './dialogs.css';
import './text_button.css';

export interface DialogOptions {
  /** Whether a tap outside the dialog (or Escape) closes it. */
  barrierDismissible: boolean;
  /** The accessible name of the dialog. */
  label: string;
  build: (close: (result?: unknown) => void) => ComponentChildren;
  class?: string;
}

/**
 * Shows a modal dialog as a route of its own, so the system back action closes it. Resolves with
 * the result it was closed with, or undefined when dismissed.
 */
export function showDialog<T = unknown>(routes: RouteStack, options: DialogOptions): Promise<T | undefined> {
  let closed = false;
  const holder: { close: (result?: unknown) => void } = { close: () => undefined };
  const promise = routes.push<T>({
    opaque: false,
    build: () => <ModalDialog options={options} close={(result) => { holder.close(result); }} />,
    onRemoved: () => {
      closed = true;
    },
  });
  const route = routes.top;
  holder.close = (result) => {
    if (!closed && route) routes.popRoute(route, result);
  };
  return promise;
}

function ModalDialog({ options, close }: { options: DialogOptions; close: (result?: unknown) => void }) {
  const dialog = useRef<HTMLDialogElement>(null);

  useLayoutEffect(() => {
    const el = dialog.current;
    if (!el) return;
    const opener = document.activeElement;
    el.showModal();
    return () => {
      el.close();
      // The page under the dialog stays inert until this removal is drawn, and an inert control takes
      // no focus: it goes back on the next frame, unless a screen pushed meanwhile has taken it.
      if (!(opener instanceof HTMLElement)) return;
      requestAnimationFrame(() => {
        const lost = document.activeElement === null || document.activeElement === document.body;
        if (lost && opener.isConnected) opener.focus({ preventScroll: true });
      });
    };
  }, []);

  const onCancel = (event: Event) => {
    event.preventDefault();
    if (options.barrierDismissible) close();
  };

  // A click whose target is the dialog element itself landed on the backdrop.
  const onClick = (event: MouseEvent) => {
    if (event.target === dialog.current && options.barrierDismissible) close();
  };

  return (
    <dialog
      ref={dialog}
      class={`modal${options.class ? ` ${options.class}` : ''}`}
      aria-label={options.label}
      onCancel={onCancel}
      onClick={onClick}
    >
      <div class="modal__body">{options.build(close)}</div>
    </dialog>
  );
}
