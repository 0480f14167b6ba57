import globalSetup from './globalSetup';

// jest's half of the shared setup, until every journey runs under @playwright/test.
export default async function jestGlobalSetup() {
  (globalThis as { __browserTestTeardown?: () => Promise<void> }).__browserTestTeardown = await globalSetup();
}
