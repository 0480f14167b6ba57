/** The build number both app stores count, as app.config.ts gives it to them (its loader reads no TypeScript import). */
export const BUILD_NUMBER = 1;

/** How the app shows its version: the version package.json holds and, in brackets, the build number. */
export const versionText = (version: string) => `${version} (${BUILD_NUMBER})`;
