// The shape every long-running command here shares: start, stay up until Ctrl+C or a stop signal,
// then close what was started, once however many signals come; a failure to start or to close is
// told in one line and ends the process with an error.
export function runUntilStopped(start: () => Promise<() => Promise<unknown>>): void {
  const fail = (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  };
  start().then((close) => {
    let stopping = false;
    const stop = () => {
      if (stopping) return;
      stopping = true;
      close().then(() => process.exit(0), fail);
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  }, fail);
}
