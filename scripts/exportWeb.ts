import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { parseProjectEnv } from '@expo/env';

import { buildSettings } from '../app.config';
import { cachedBuild, MANIFEST } from './webBuild/buildCache';
import { buildKey } from './webBuild/buildKey';
import { completeWebBuild } from './webBuild/completeWebBuild';
import { fillAddresses, relocationOf } from './webBuild/relocation';

const repoRoot = resolve(__dirname, '..');

/** The build settings that point the app at the given services. */
export function appEnvironment(services: { shopUrl: string; ticketingUrl: string; pushUrl: string }): Record<string, string> {
  return {
    EXPO_PUBLIC_HOST: services.shopUrl,
    EXPO_PUBLIC_TICKETING_HOST: services.ticketingUrl,
    EXPO_PUBLIC_PUSH_REST_BASE_URL: services.pushUrl,
  };
}

/**
 * Runs `expo export --platform web` for the Expo project in `projectDir`, writing to `outputDir`;
 * its output shows only on failure. `env` adds build settings such as the EXPO_PUBLIC_ addresses.
 */
export async function expoExport(projectDir: string, outputDir: string, env: Record<string, string> = {}): Promise<void> {
  await rm(outputDir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  const output: string[] = [];

  const code = await new Promise<number | null>((resolveExit, reject) => {
    const child = spawn('npx', args, {
      cwd: projectDir,
      env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.on('error', reject);
    child.on('close', resolveExit);
  });

  if (code !== 0 || !existsSync(join(outputDir, 'index.html'))) {
    throw new Error(`web export of ${projectDir} failed (exit ${code}):\n${output.join('')}`);
  }
}

/**
 * The settings the export bundles: the environment over the project's .env files, as Expo reads
 * them, so the page's policy names the very services the app calls.
 */
export function exportedSettings(env: Record<string, string> = {}, projectDir = repoRoot) {
  const systemEnv = { ...process.env, ...env };
  const { env: fromFiles } = parseProjectEnv(projectDir, { mode: 'production', systemEnv, silent: true });
  return buildSettings({ ...fromFiles, ...systemEnv });
}

/**
 * Expo's tree shaking, for the app's web build only: unused exports leave the start-up file. Still
 * marked experimental by Expo, so the phone bundles are left without it (README, "Stand-ins,
 * chunks and fonts").
 */
const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** The complete web build of the app in `outputDir`: Expo's export, made installable and able to start offline. */
export async function exportWeb(outputDir: string, env: Record<string, string> = {}): Promise<void> {
  await expoExport(repoRoot, outputDir, { ...treeShaking, ...env });
  await completeWebBuild(outputDir, exportedSettings(env));
}

/** Where reusable exports are kept: beside the packages, so `npm ci` starts it afresh. */
export const WEB_BUILD_CACHE = join(repoRoot, 'node_modules', '.cache', 'web-builds');

/**
 * Expo's export of the app for the settings in `env`, taken from `cacheDir` when one of the same
 * inputs is there and made there otherwise. The service addresses in `env` are exported as
 * stand-ins, so the key holds which addresses are set but not their ports: builds for services on
 * free ports share one export. Undefined when an address cannot be filled in afterwards.
 */
export async function reusableExport(env: Record<string, string>, cacheDir: string) {
  const relocation = relocationOf(env);
  if (!relocation) return undefined;
  const exportEnv = { ...treeShaking, ...env, ...relocation.standIns };
  const key = await buildKey(repoRoot, { ...process.env, ...exportEnv });
  const { dir, reused } = await cachedBuild(cacheDir, key, (aside) => expoExport(repoRoot, aside, exportEnv));
  return { dir, reused, relocation };
}

/**
 * The complete web build in `outputDir`, as `exportWeb` makes it, from the reusable export in
 * `cacheDir`: its addresses filled in, then made installable with the page's policy naming them.
 */
export async function exportWebReusing(outputDir: string, env: Record<string, string>, cacheDir: string): Promise<{ reused: boolean }> {
  const exported = await reusableExport(env, cacheDir);
  if (!exported) {
    await exportWeb(outputDir, env);
    return { reused: false };
  }
  await rm(outputDir, { recursive: true, force: true });
  await cp(exported.dir, outputDir, { recursive: true, filter: (path) => path !== join(exported.dir, MANIFEST) });
  await fillAddresses(outputDir, exported.relocation);
  await completeWebBuild(outputDir, exportedSettings(env));
  return { reused: exported.reused };
}
