import { createHash } from 'node:crypto';
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { precompressWebBuild } from '../../scripts/webBuild/precompress';
import { writeServiceWorker } from '../../scripts/webBuild/serviceWorker';
import { serveStatic, type StaticServer } from '../../scripts/staticServer';
import { version } from '../../package.json';
import { allowOrigin } from './demo';

/** A host of the app's web build on an origin of its own, whose files a test can replace. */
export interface Deployment {
  url: string;
  /** the folder served */
  dir: string;
  /** Serves that build from now on, in place of the one before. */
  deploy(build: string): Promise<void>;
  /**
   * Stops answering, as a host out of reach does. The browser's offline switch does not reach the
   * service worker's own requests (its update check and precache), so offline tests need this too.
   */
  unreachable(): Promise<void>;
  close(): Promise<void>;
}

const scratch = () => mkdtemp(join(tmpdir(), 'ferry-deployment-'));

/** The test run's web build, served afresh: its service worker and caches are this origin's alone. */
export async function deployment(build: string = process.env.APP_DIR!): Promise<Deployment> {
  const dir = await scratch();
  await cp(build, dir, { recursive: true });
  const server: StaticServer = await serveStatic(dir);
  await allowOrigin(server.url);
  let stopped: Promise<void> | undefined;
  const stop = () => (stopped ??= server.close());
  return {
    url: server.url,
    dir,
    deploy: async (next) => {
      await rm(dir, { recursive: true, force: true });
      await cp(next, dir, { recursive: true });
    },
    unreachable: stop,
    close: async () => {
      await stop();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

const JS_DIR = join('_expo', 'static', 'js', 'web');

/**
 * A later build of the app, as a deployment would bring it: the run's build with another version
 * in the manifest the JS file that holds it carries, that file renamed by its new content as the
 * export names it, and so every file that names a renamed one (the start-up file names the later
 * chunk); the service worker and the compressed copies written anew over the result. The other
 * files are the same, under the same names.
 */
export async function laterBuild(nextVersion: string, build: string = process.env.APP_DIR!): Promise<string> {
  const dir = await scratch();
  await cp(build, dir, { recursive: true });
  const jsDir = join(dir, JS_DIR);
  const names = (await readdir(jsDir)).filter((name) => name.endsWith('.js'));
  const files = new Map(await Promise.all(names.map(async (name) => [name, await readFile(join(jsDir, name), 'utf8')] as const)));
  // the manifest's "version" field, its quotes escaped as often as the manifest is inlined as text
  const field = new RegExp(String.raw`(?<quote>\\*")version\k<quote>:\k<quote>${version.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\k<quote>`);
  const holder = [...files].find(([, text]) => field.test(text));
  if (!holder) throw new Error(`no JS file of ${build} holds the manifest of version ${version}`);

  const page = join(dir, 'index.html');
  let html = await readFile(page, 'utf8');
  // a file changed, so its name changes, so the files that name it change: until none is left
  const changed = [
    { name: holder[0], text: holder[1].replace(field, (_field, quote: string) => `${quote}version${quote}:${quote}${nextVersion}${quote}`) },
  ];
  for (let next = changed.pop(); next; next = changed.pop()) {
    const { name, text } = next;
    const renamed = name.replace(/-[0-9a-f]{32}\.js$/, `-${createHash('md5').update(text).digest('hex')}.js`);
    files.delete(name);
    files.set(renamed, text);
    await rm(join(jsDir, name));
    await writeFile(join(jsDir, renamed), text);
    html = html.replace(name, renamed);
    for (const [other, otherText] of files) {
      if (other !== renamed && otherText.includes(name)) changed.push({ name: other, text: otherText.replaceAll(name, renamed) });
    }
  }
  await writeFile(page, html);
  await writeServiceWorker(dir);
  // the page's and the worker's compressed copies are those of the run's build until made anew
  await precompressWebBuild(dir);
  return dir;
}
