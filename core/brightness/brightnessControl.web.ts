import type { PermissionAnswer } from './brightnessControl';

export type { PermissionAnswer };

// A browser cannot change the display's brightness: the level is kept in memory so the steps run,
// and mirrored on the root element where the browser tests read it.
let level = 0.5;

function mirror(value: number) {
  if (typeof document !== 'undefined') document.documentElement.dataset.screenBrightness = String(value);
}

export const brightnessControl = {
  getPermission: async (): Promise<PermissionAnswer> => ({ status: 'granted', canAskAgain: true }),
  requestPermission: async (): Promise<PermissionAnswer> => ({ status: 'granted', canAskAgain: true }),
  getLevel: async (): Promise<number> => level,
  setLevel: async (value: number): Promise<void> => {
    level = value;
    mirror(value);
  },
};
