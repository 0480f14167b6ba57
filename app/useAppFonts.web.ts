import { useEffect, useState } from 'react';

import { Fonts, type FontFace } from '../ui/fonts';

// The page declares, preloads and starts loading the faces itself (public/index.html); waiting on
// them through document.fonts fetches nothing a second time, where the font loader would re-add its
// own @font-face rules and make the browser fetch the faces again.
const faces = Object.keys(Fonts) as FontFace[];

/** All four faces loaded already (usually so by the first render, as the page started them early). */
function facesLoaded(): boolean {
  const loaded = new Set<string>();
  document.fonts.forEach((face) => {
    if (face.status === 'loaded') loaded.add(face.family.replace(/"/g, ''));
  });
  return faces.every((face) => loaded.has(face));
}

let loading: Promise<unknown> | undefined;
function loadFaces(): Promise<unknown> {
  loading ??= Promise.all(
    faces.map(async (face) => {
      const loaded = await document.fonts.load(`16px "${face}"`);
      if (loaded.length === 0) throw new Error(`the page declares no font face ${face}`);
    }),
  );
  return loading;
}

/** Waits for the four Lato faces of the page; reports [loaded, error] as the font loader does. */
export function useAppFonts(): [boolean, Error | null] {
  const [result, setResult] = useState<[boolean, Error | null]>(() => [facesLoaded(), null]);
  useEffect(() => {
    let current = true;
    loadFaces().then(
      () => current && setResult((previous) => (previous[0] ? previous : [true, null])),
      (error: unknown) => current && setResult([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      current = false;
    };
  }, []);
  return result;
}
