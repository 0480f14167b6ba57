import type { FocusRing } from './focusRing';

const none: FocusRing = { style: undefined, handlers: {} };

/** The page's own style sheet rings every control that has the keyboard focus (:focus-visible). */
export function useFocusRing(): FocusRing {
  return none;
}
