import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { parseProjectEnv } from '@expo/env';

import { buildSettings } from '../app.config';
import { completeWebBuild } from './webBuild/completeWebBuild';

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
