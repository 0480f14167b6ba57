/** In a browser the User-Agent header belongs to the browser and cannot be set by the page. */
export function deviceUserAgent(): string | undefined {
  return undefined;
}
