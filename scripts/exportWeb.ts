import { spawnSync } from 'node:child_process';

/** Builds the web export into `dist/` (or the given folder) of the project at `cwd`. */
export function exportWeb(cwd: string, outputDir = 'dist'): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error(`The web export failed (exit ${result.status ?? result.signal})`);
}
