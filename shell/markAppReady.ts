/** Phones have no use for the ready mark. */
export function markAppReady(): void {}
