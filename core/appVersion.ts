import Constants from 'expo-constants';

import { versionText } from './versionText';

/** Shown in the side menu; app.config.ts puts package.json's version into the build's manifest. */
export const APP_VERSION_TEXT = versionText(Constants.expoConfig?.version ?? '');
