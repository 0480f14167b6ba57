// jest's half of the shared setup, until every journey runs under @playwright/test.
export default async function globalTeardown() {
  const teardown = (globalThis as { __browserTestTeardown?: () => Promise<void> }).__browserTestTeardown;
  await teardown?.();
}
