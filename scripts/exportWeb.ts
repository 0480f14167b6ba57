import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';

/** The build settings that point the app at the given services. */
export function appEnvironment(services: { shopUrl: string; ticketingUrl: string; pushUrl: string }): Record<string, string> {
  return {
    EXPO_PUBLIC_HOST: services.shopUrl,
    EXPO_PUBLIC_TICKETING_HOST: services.ticketingUrl,
    EXPO_PUBLIC_PUSH_REST_BASE_URL: services.pushUrl,
  };
}

/**
 * Runs `expo export --platform web` for the app in `projectDir`, writing to `outputDir`; its output
 * shows only on failure. `env` adds build settings such as the EXPO_PUBLIC_ service addresses.
 */
export async function exportWeb(projectDir: string, outputDir: string, env: Record<string, string> = {}): Promise<void> {
  await rm(outputDir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  const output: string[] = [];

  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: projectDir,
      env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.on('error', reject);
    child.on('close', resolve);
  });

  if (code !== 0 || !existsSync(join(outputDir, 'index.html'))) {
    throw new Error(`web export of ${projectDir} failed (exit ${code}):\n${output.join('')}`);
  }
}
