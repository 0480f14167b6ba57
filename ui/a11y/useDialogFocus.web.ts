import { useEffect, useRef, type RefObject } from 'react';

import type { DialogFocus } from './useDialogFocus';

export type { DialogFocus };

const FOCUSABLE = 'a[href], button, input, select, textarea, iframe, [tabindex]';

/** The controls that Tab reaches inside `container`, in their order. */
function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.tabIndex >= 0 && !element.matches(':disabled') && element.checkVisibility(),
  );
}

// Dialogs open now, the latest on top: only the top one keeps the focus (a panel opened from the
// side menu lies over it).
const open: HTMLElement[] = [];
const isTop = (element: HTMLElement) => open[open.length - 1] === element;

/**
 * A dialog on the web: it takes the focus when it opens, keeps Tab within it, closes on Escape, and
 * gives the focus back to what had it before, unless that has gone from view (the screen changed
 * behind it, and the new screen took the focus).
 */
export function useDialogFocus(containerRef: RefObject<unknown>, { open: isOpen, onEscape, initial }: DialogFocus): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const container = containerRef.current;
    if (!isOpen || !(container instanceof HTMLElement)) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    open.push(container);

    const target = initial?.current instanceof HTMLElement ? initial.current : container;
    (tabStops(target)[0] ?? target).focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (!isTop(container)) return;
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        event.stopPropagation();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabStops(container);
      if (stops.length === 0) {
        event.preventDefault();
        return;
      }
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const leaving = event.shiftKey ? at <= 0 : at === stops.length - 1;
      if (leaving) {
        event.preventDefault();
        stops[event.shiftKey ? stops.length - 1 : 0].focus();
      }
    };
    // focus that got out all the same (from inside a frame, whose keys the page does not see)
    const onFocusIn = (event: FocusEvent) => {
      if (!isTop(container) || !(event.target instanceof Node) || container.contains(event.target)) return;
      (tabStops(container)[0] ?? container).focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);

    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      open.splice(open.indexOf(container), 1);
      const now = document.activeElement;
      const focusLeftWithDialog = now === null || now === document.body || container.contains(now);
      if (focusLeftWithDialog && opener?.isConnected && opener.checkVisibility()) opener.focus();
    };
  }, [isOpen, containerRef, initial]);
}
