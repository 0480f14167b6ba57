// The shape every long-running command here shares: start, stay up until Ctrl+C or a stop signal,
// then close what was started; a failure to start is told in one line and ends the process.
export function runUntilStopped(start: () => Promise<() => Promise<unknown>>): void {
  start().then(
    (close) => {
      const stop = async () => {
        await close();
        process.exit(0);
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
