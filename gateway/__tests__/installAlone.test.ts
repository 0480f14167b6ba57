import { execFile, spawn } from 'node:child_process';
import { cp, mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';

// The gateway as an operator deploys it: the root's package.json and lockfile and the gateway's own
// folder, nothing else of the repository, and `npm ci --workspace gateway`. It installs from npm's
// cache where it can, so it runs where `npm ci` has run (`npm run test:gateway-alone`, part of
// `npm test`); a plain jest run skips it.
const describeAlone = process.env.TEST_GATEWAY_ALONE === '1' ? describe : describe.skip;

const ROOT = resolve(__dirname, '../..');
/** The app's own platform: none of it may come with the gateway. */
const APP_PACKAGES = /^(expo|expo-.+|@expo\/.+|react|react-dom|react-native|react-native-.+|@react-native(-community)?\/.+|@react-navigation\/.+)$/;

/** Every package installed under `folder`'s node_modules, nested ones too. */
async function installedPackages(folder: string): Promise<string[]> {
  const names: string[] = [];
  const visit = async (modules: string) => {
    const entries = await readdir(modules, { withFileTypes: true }).catch(() => []);
    for (const entry of entries) {
      if (entry.name.startsWith('.')) continue;
      const path = join(modules, entry.name);
      if (entry.name.startsWith('@')) {
        for (const scoped of await readdir(path)) {
          names.push(`${entry.name}/${scoped}`);
          await visit(join(path, scoped, 'node_modules'));
        }
      } else {
        names.push(entry.name);
        await visit(join(path, 'node_modules'));
      }
    }
  };
  await visit(join(folder, 'node_modules'));
  return names;
}

describeAlone('the gateway installed on its own', () => {
  let folder: string;

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'ferry-gateway-alone-'));
    for (const file of ['package.json', 'package-lock.json']) await cp(join(ROOT, file), join(folder, file));
    await cp(join(ROOT, 'gateway'), join(folder, 'gateway'), {
      recursive: true,
      filter: (source) => !source.includes(`${sep}__tests__`) && !source.includes(`${sep}node_modules`),
    });
    await promisify(execFile)('npm', ['ci', '--workspace', 'gateway', '--prefer-offline', '--no-audit', '--no-fund'], { cwd: folder });
  }, 180_000);

  afterAll(async () => {
    if (folder) await rm(folder, { recursive: true, force: true });
  });

  it('holds Fastify and no package of the app', async () => {
    const installed = await installedPackages(folder);
    expect(installed).toEqual(expect.arrayContaining(['fastify', '@fastify/rate-limit', 'tsx']));
    expect(installed.filter((name) => APP_PACKAGES.test(name))).toEqual([]);
  });

  it('starts with its settings alone and answers, and refuses a caller with no bearer', async () => {
    const gateway = spawn('npm', ['start', '--silent'], {
      cwd: join(folder, 'gateway'),
      detached: true,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        PATH: process.env.PATH,
        HOME: process.env.HOME,
        NODE_ENV: 'production',
        GATEWAY_PORT: '0',
        GATEWAY_TICKETING_URL: 'http://127.0.0.1:9/',
        GATEWAY_TICKETING_AUTHORIZATION: 'dGlja2V0aW5nOmFsb25l',
        GATEWAY_PUSH_URL: 'http://127.0.0.1:9/',
        GATEWAY_PUSH_REST_KEY: 'push-key-alone',
        GATEWAY_PUSH_APP_ID: 'app-alone',
        GATEWAY_SHOP_URL: 'http://127.0.0.1:9/',
        GATEWAY_ALLOWED_ORIGINS: 'https://app.example',
        GATEWAY_ADMINISTRATORS: '1',
      },
    });
    const exited = new Promise<number | null>((done) => gateway.on('exit', done));
    try {
      let output = '';
      gateway.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      while (!/listening at http:\/\/127\.0\.0\.1:\d+/.test(output)) {
        if (gateway.exitCode !== null) throw new Error(`the gateway did not start:\n${output}`);
        await new Promise((next) => setTimeout(next, 20));
      }
      const url = /listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(output)![1];

      const live = await fetch(`${url}/healthz`);
      expect(live.status).toBe(200);
      const refused = await fetch(`${url}/api/clients/tarrowby/tickets?fields=Id`);
      expect([refused.status, await refused.json()]).toEqual([403, { Message: 'no bearer' }]);
    } finally {
      // npm and the gateway under it, by the group npm leads
      process.kill(-gateway.pid!, 'SIGTERM');
      await exited;
    }
  }, 60_000);
});
