import { useEffect, useState } from 'react';

const MORE_CONTRAST = '(prefers-contrast: more)';

const query = () => (typeof window.matchMedia === 'function' ? window.matchMedia(MORE_CONTRAST) : undefined);

/** Whether the browser asks for more contrast; follows its changes. */
export function useSystemPrefersContrast(): boolean {
  const [prefers, setPrefers] = useState(() => query()?.matches ?? false);
  useEffect(() => {
    const list = query();
    if (!list) return;
    const update = () => setPrefers(list.matches);
    update();
    list.addEventListener('change', update);
    return () => list.removeEventListener('change', update);
  }, []);
  return prefers;
}

/** The page's root names the mode ("more" or "default"), for the page's own styles and for whoever inspects it. */
export function markContrastMode(mode: 'default' | 'high'): void {
  document.documentElement.dataset.contrast = mode === 'high' ? 'more' : 'default';
}
