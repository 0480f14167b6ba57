import { demoGatewayEnvironment } from './gatewayDemoEnvironment';
import { startGateway, type RunningGateway } from '../gateway/server';
import { gatewaySettings } from '../gateway/settings';
import { localAppOrigins } from '../services/http/cors';
import { exportWeb, exportWebReusing } from './exportWeb';
import { serveStatic, type StaticServer } from './staticServer';

/** The build settings of the app that calls the ticketing and push services through the gateway. */
export function gatewayAppEnvironment(shopUrl: string, gatewayUrl: string): Record<string, string> {
  return { EXPO_PUBLIC_HOST: shopUrl, EXPO_PUBLIC_SERVICE_GATEWAY: gatewayUrl };
}

export interface GatewayDemo {
  app: StaticServer;
  gateway: RunningGateway;
  close(): Promise<void>;
}

/**
 * The web app built for the gateway into `outputDir` and served, with the gateway in front of the
 * given demo services. The app's server starts first, so that the gateway knows the origin to
 * allow (the services are told it too); the build then names the gateway. `gatewayEnv` adds or
 * replaces GATEWAY_ settings. With `buildCache` Expo's export is reused from that folder when its
 * inputs are unchanged.
 */
export async function startGatewayDemo(
  services: { shopUrl: string; ticketingUrl: string; pushUrl: string; allowOrigin(origin: string): unknown },
  {
    outputDir,
    appPort = 0,
    gatewayEnv = {},
    buildCache,
  }: { outputDir: string; appPort?: number; gatewayEnv?: Record<string, string>; buildCache?: string },
): Promise<GatewayDemo> {
  const app = await serveStatic(outputDir, { port: appPort });
  let gateway: RunningGateway | undefined;
  try {
    // the app's pages, under either local name
    const origins = localAppOrigins(Number(new URL(app.url).port));
    for (const origin of origins) await services.allowOrigin(origin);
    gateway = await startGateway(gatewaySettings({ GATEWAY_PORT: '0', ...demoGatewayEnvironment(services, origins), ...gatewayEnv }));
    const env = gatewayAppEnvironment(services.shopUrl, gateway.url);
    await (buildCache ? exportWebReusing(outputDir, env, buildCache) : exportWeb(outputDir, env));
  } catch (error) {
    await Promise.all([app.close(), gateway?.close()]);
    throw error;
  }
  const running = gateway;
  return { app, gateway: running, close: async () => void (await Promise.all([app.close(), running.close()])) };
}
