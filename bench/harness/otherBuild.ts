// Another commit of the app, built as that commit builds itself, so the bench can time it beside the
// working tree in the same rounds: `npm run bench -- --against <git ref>`.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

export interface OtherCommit {
  /** as given on the command line */
  ref: string;
  /** the commit it names */
  commit: string;
  /** how the report names its arm: the short hash */
  label: string;
  /** its files, with node_modules */
  dir: string;
}

function run(command: string, args: string[], options: { cwd: string; env?: NodeJS.ProcessEnv }): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: options.cwd, env: options.env ?? process.env, stdio: ['ignore', 'pipe', 'pipe'] });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => err.push(chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve(Buffer.concat(out).toString())
        : reject(new Error(`${command} ${args.join(' ')} failed (exit ${code}):\n${Buffer.concat(err).toString()}${Buffer.concat(out).toString()}`)),
    );
  });
}

/**
 * Whether the other commit can use this tree's node_modules: only when its lockfile is this tree's
 * byte for byte, so that what it installs is exactly what is installed here.
 */
export const sameInstall = (theirs: string | undefined, ours: string | undefined): boolean => theirs !== undefined && ours !== undefined && theirs === ours;

const readIfThere = async (path: string) => (existsSync(path) ? readFile(path, 'utf8') : undefined);

/**
 * The commit `ref` names, written out under `scratch` (git archive: its tracked files, no
 * worktree of the repository's own) with its dependencies: this tree's node_modules as hard links
 * where the lockfiles match, else its own `npm ci`.
 */
export async function checkOut(repoRoot: string, ref: string, scratch: string, log: (message: string) => void): Promise<OtherCommit> {
  const commit = (await run('git', ['rev-parse', '--verify', `${ref}^{commit}`], { cwd: repoRoot })).trim();
  const label = commit.slice(0, 7);
  const dir = join(scratch, `commit-${label}`);
  await mkdir(dir, { recursive: true });
  log(`bench: writing out ${ref} (${label})`);
  await run('sh', ['-c', `git archive --format=tar ${commit} | tar -x -C "${dir}"`], { cwd: repoRoot });

  // The build settings this tree has outside git, so both builds are made with the same ones.
  for (const name of ['.env', '.env.local', '.env.production', '.env.production.local']) if (existsSync(join(repoRoot, name))) await cp(join(repoRoot, name), join(dir, name));

  const [theirs, ours] = await Promise.all([readIfThere(join(dir, 'package-lock.json')), readIfThere(join(repoRoot, 'package-lock.json'))]);
  if (sameInstall(theirs, ours)) {
    log(`bench: ${label} has this tree's lockfile: linking its node_modules`);
    // Hard links cost no copy; a folder on another disk gets a real copy instead.
    await run('cp', ['-al', join(repoRoot, 'node_modules'), join(dir, 'node_modules')], { cwd: dir }).catch(() =>
      cp(join(repoRoot, 'node_modules'), join(dir, 'node_modules'), { recursive: true, verbatimSymlinks: true }),
    );
  } else {
    log(`bench: ${label} has another lockfile: npm ci (a few minutes)`);
    await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir });
  }
  return { ref, commit, label, dir };
}

/**
 * The complete web build of that commit by its own build script (`npm run web:export`), pointed at
 * the services `env` names, in `outputDir`.
 */
export async function exportOther(other: OtherCommit, outputDir: string, env: Record<string, string>): Promise<void> {
  await run('npm', ['run', 'web:export', '--', '--output-dir', outputDir], { cwd: other.dir, env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1' } });
  if (!existsSync(join(outputDir, 'index.html'))) throw new Error(`the web export of ${other.ref} wrote no index.html to ${outputDir}`);
}
