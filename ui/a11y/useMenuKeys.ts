/** Phones move through a menu with the screen reader's own gestures: the menu's ref does nothing. */
export function useMenuKeys(): (element: unknown) => void {
  return noKeys;
}

function noKeys(_element: unknown) {}
