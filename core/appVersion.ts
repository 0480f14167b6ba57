/** Shown in the side menu: the version and, in brackets, the build number. */
export const APP_VERSION_TEXT = '1.8.1 (1)';
