import { appEnvironment, reusableExport, WEB_BUILD_CACHE } from '../../scripts/exportWeb';
import { gatewayAppEnvironment } from '../../scripts/gatewayDemo';

// A reusable export depends on which service addresses are set, not on what they are: each worker
// fills in the free ports of its own services.
const ANY = 'http://127.0.0.1/';

// Expo's exports of the app, direct and through the gateway, made once for all workers, or taken
// from the last run's when none of their inputs changed.
export default async function globalSetup(): Promise<void> {
  const exports = {
    direct: appEnvironment({ shopUrl: ANY, ticketingUrl: ANY, pushUrl: ANY }),
    gateway: gatewayAppEnvironment(ANY, ANY),
  };
  for (const [name, env] of Object.entries(exports)) {
    const exported = await reusableExport(env, WEB_BUILD_CACHE);
    if (!exported) throw new Error(`the ${name} web export cannot take stand-in addresses`);
    console.log(`web export (${name}): ${exported.reused ? 'reused' : 'built'} ${exported.dir}`);
  }
}
