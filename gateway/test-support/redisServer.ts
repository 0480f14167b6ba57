import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';

/** Long enough for a loaded machine; a start that takes longer has failed. */
const START_TIME_LIMIT_MS = 20_000;
const STOP_TIME_LIMIT_MS = 10_000;

/** A throwaway redis-server (Debian's package) on a free port, keeping nothing on disk. */
export interface RedisServer {
  readonly url: string;
  /** Ends the server and waits until it has gone; its data goes with it. */
  stop(): Promise<void>;
  /** Starts it again on the same port, unless it runs. */
  start(): Promise<void>;
}

async function freePort(): Promise<number> {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  server.close();
  await once(server, 'close');
  return port;
}

/** Resolves once the server accepts connections; rejects when it exits first or takes too long. */
function launch(port: number): Promise<ChildProcess> {
  const child = spawn(process.env.REDIS_SERVER ?? 'redis-server', ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no', '--dir', tmpdir()], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let said = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`redis-server did not start within ${START_TIME_LIMIT_MS} ms: ${said}`));
    }, START_TIME_LIMIT_MS);
    child.stdout!.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes('Ready to accept connections')) {
        clearTimeout(timer);
        resolve(child);
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => (said += chunk.toString()));
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(new Error(`redis-server could not be run (Debian's redis-server package): ${error.message}`));
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`redis-server ended (${code}) before it was ready: ${said}`));
    });
  });
}

export async function startRedisServer(): Promise<RedisServer> {
  let port = 0;
  let child: ChildProcess | undefined;
  // another process may take the free port between the look and the start: a few tries
  for (let attempt = 1; !child; attempt += 1) {
    port = await freePort();
    try {
      child = await launch(port);
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
  const running = (process: ChildProcess | undefined): process is ChildProcess =>
    process !== undefined && process.exitCode === null && process.signalCode === null;
  return {
    url: `redis://127.0.0.1:${port}`,
    async stop() {
      const server = child;
      if (!running(server)) return;
      const gone = once(server, 'exit');
      server.kill('SIGTERM');
      const timer = setTimeout(() => server.kill('SIGKILL'), STOP_TIME_LIMIT_MS);
      await gone;
      clearTimeout(timer);
    },
    async start() {
      if (!running(child)) child = await launch(port);
    },
  };
}
