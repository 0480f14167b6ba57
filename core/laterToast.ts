import type { ToastShowParams } from 'react-native-toast-message';

type Shows = { show: (params: ToastShowParams) => void };

let library: Shows | undefined;
const waiting: ToastShowParams[] = [];
const askers = new Set<() => void>();

/**
 * Stands in for the notice library while it is not loaded: a notice waits, in order, and asks for
 * the library to be fetched; once it is handed over, notices go straight to it.
 */
export const laterToast: Shows = {
  show(params) {
    if (library) return library.show(params);
    waiting.push(params);
    askers.forEach((ask) => ask());
  },
};

/** The loaded library takes over, showing the notices that waited for it; the returned call takes it back. */
export function handOverNotices(loaded: Shows): () => void {
  library = loaded;
  for (const params of waiting.splice(0)) loaded.show(params);
  return () => {
    if (library === loaded) library = undefined;
  };
}

/** Calls `ask` whenever a notice has to wait for the library; the returned call stops it. */
export function whenANoticeWaits(ask: () => void): () => void {
  askers.add(ask);
  if (waiting.length > 0) ask();
  return () => {
    askers.delete(ask);
  };
}
