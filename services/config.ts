import peer from './demo-peer.json';

import type { ServiceName } from './http/service-name';

/** Ports and credentials shared with the app's default configuration. */
export const demoPeer = peer;

export const defaultPorts: Record<ServiceName, number> = {
  shop: peer.ports.shop,
  ticketing: peer.ports.ticketing,
  push: peer.ports.push,
};
