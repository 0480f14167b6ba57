import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** The settings that hold a service's address; a reusable export is made with stand-ins for them. */
export const ADDRESS_SETTINGS = ['EXPO_PUBLIC_HOST', 'EXPO_PUBLIC_TICKETING_HOST', 'EXPO_PUBLIC_PUSH_REST_BASE_URL', 'EXPO_PUBLIC_SERVICE_GATEWAY'] as const;

// No resolver answers for .invalid, so a stand-in left in a build calls nowhere.
const STAND_IN_DOMAIN = 'address-to-fill.invalid';
const standIn = (setting: string) => `http://${setting.toLowerCase().replace(/_/g, '-')}.${STAND_IN_DOMAIN}/`;

// An address written over a stand-in in the bundle's string literals and its JSON must need no
// escaping there; any other is built for directly.
const PLAIN_ADDRESS = /^https?:\/\/[A-Za-z0-9.:[\]-]+\/[A-Za-z0-9._~%/-]*$/;
const withSlash = (address: string) => (address.trim().endsWith('/') ? address.trim() : `${address.trim()}/`);

export interface Relocation {
  /** the build settings with a stand-in for each address */
  standIns: Record<string, string>;
  /** each stand-in and the address it stands for */
  addresses: [standIn: string, address: string][];
}

/**
 * The stand-ins for the addresses among `env`, so that one export serves any ports; undefined when
 * an address is not plain enough to be written into the bundle afterwards.
 */
export function relocationOf(env: Record<string, string>): Relocation | undefined {
  const standIns: Record<string, string> = {};
  const addresses: [string, string][] = [];
  for (const setting of ADDRESS_SETTINGS) {
    const value = env[setting];
    if (value === undefined || value.trim() === '') continue;
    const address = withSlash(value);
    if (!PLAIN_ADDRESS.test(address)) return undefined;
    standIns[setting] = standIn(setting);
    addresses.push([standIn(setting), address]);
  }
  return { standIns, addresses };
}

// The text files of Expo's export that can hold the app's settings.
const TEXT_FILE = /\.(js|html|json|map)$/;

async function textFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile() && TEXT_FILE.test(entry.name)).map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Writes the real addresses over their stand-ins in the export in `dir`. Fails when a stand-in is
 * not found (the export did not take it) or one is left in any form (escaped, split): a build that
 * calls a stand-in is never served.
 */
export async function fillAddresses(dir: string, { addresses }: Relocation): Promise<void> {
  const unseen = new Set(addresses.map(([standInAddress]) => standInAddress));
  for (const file of await textFiles(dir)) {
    const text = await readFile(file, 'utf8');
    let filled = text;
    for (const [standInAddress, address] of addresses) {
      if (!filled.includes(standInAddress)) continue;
      unseen.delete(standInAddress);
      filled = filled.split(standInAddress).join(address);
    }
    if (filled.includes(STAND_IN_DOMAIN)) throw new Error(`${file} names a stand-in address in a form that cannot be filled in`);
    if (filled !== text) await writeFile(file, filled);
  }
  if (unseen.size > 0) throw new Error(`the export in ${dir} holds no ${[...unseen].join(', ')}: its addresses cannot be filled in`);
}
