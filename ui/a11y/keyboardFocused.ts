/** Whether the element that just took the focus shows it as keyboard focus; phones draw no such ring. */
export function keyboardFocused(_target: unknown): boolean {
  return false;
}
