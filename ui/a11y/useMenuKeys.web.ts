import { useCallback, useRef } from 'react';

const moves: Record<string, (at: number, count: number) => number> = {
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowUp: (at, count) => (at <= 0 ? count - 1 : at - 1),
  Home: () => 0,
  End: (_at, count) => count - 1,
};

const isEntry = (target: EventTarget | null): target is HTMLElement =>
  target instanceof HTMLElement && target.getAttribute('role') === 'menuitem';

/**
 * The keys of a menu on the web, for the ref of the element that holds its entries: the arrows
 * (round the ends), Home and End move between the entries, and Space picks one as Enter does.
 */
export function useMenuKeys(): (element: unknown) => void {
  const detach = useRef<(() => void) | undefined>(undefined);
  return useCallback((element: unknown) => {
    detach.current?.();
    detach.current = undefined;
    if (!(element instanceof HTMLElement)) return;
    const menu = element;

    const onKeyDown = (event: KeyboardEvent) => {
      const move = moves[event.key];
      if (move) {
        const entries = Array.from(menu.querySelectorAll<HTMLElement>('[role="menuitem"]'));
        if (entries.length === 0) return;
        event.preventDefault();
        entries[move(entries.indexOf(event.target as HTMLElement), entries.length)].focus();
      } else if (event.key === ' ' && isEntry(event.target)) {
        // not the page's scroll: the entry is picked when the key comes up, as a button is
        event.preventDefault();
      }
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key === ' ' && isEntry(event.target)) event.target.click();
    };
    menu.addEventListener('keydown', onKeyDown);
    menu.addEventListener('keyup', onKeyUp);
    detach.current = () => {
      menu.removeEventListener('keydown', onKeyDown);
      menu.removeEventListener('keyup', onKeyUp);
    };
  }, []);
}
