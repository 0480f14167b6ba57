import { encodePng } from './png';
import { pictureHeight, pictureWidth, renderScene } from './scenes';

const cache = new Map<string, Buffer>();

/** The named picture as PNG, drawn on first use and kept for the life of the process. */
export function picturePng(name: string): Buffer | undefined {
  const cached = cache.get(name);
  if (cached) return cached;
  const pixels = renderScene(name);
  if (!pixels) return undefined;
  const data = encodePng(pictureWidth, pictureHeight, pixels);
  cache.set(name, data);
  return data;
}
