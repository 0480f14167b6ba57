/** Whether the element that just took the focus shows it as keyboard focus (not after a click). */
export function keyboardFocused(target: unknown): boolean {
  return target instanceof Element && target.matches(':focus-visible');
}
