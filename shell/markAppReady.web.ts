declare global {
  interface Window {
    __appReady?: number;
  }
}

/** The moment the first real frame is up, read by the cold-start benchmark. */
export function markAppReady(): void {
  if (typeof window !== 'undefined' && window.__appReady === undefined) {
    requestAnimationFrame(() => {
      window.__appReady = performance.now();
    });
  }
}
