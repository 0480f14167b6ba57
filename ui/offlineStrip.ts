/** Height of the strip under the navigator while the app is offline; notices are placed above it. */
export const OFFLINE_STRIP_HEIGHT = 120;
