/**
 * Android reads a live region's change itself, and the web's live regions are the page's: nothing
 * to add.
 */
export function announce(_text: string): void {}
