/** Retries an assertion until it passes or the time is up; the last failure is the one reported. */
export async function eventually<T>(check: () => Promise<T> | T, timeoutMs = 10000, everyMs = 100): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((done) => setTimeout(done, everyMs));
    }
  }
}
