/** Moves the keyboard focus to a drawn element (a ref's current value); false when it cannot take it. */
export function focusOn(target: unknown): boolean {
  if (!(target instanceof HTMLElement) || !target.isConnected) return false;
  target.focus();
  return document.activeElement === target;
}
