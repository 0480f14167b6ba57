/** Everything the gateway is told, all of it from the environment: no address, credential or list is built in. */
export interface GatewaySettings {
  /** Where the gateway listens. */
  port: number;
  listenHost: string;
  /** The ticketing service's base address (ending in "/") and the Base64 Basic credential of the operator's client account. */
  ticketingUrl: string;
  ticketingAuthorization: string;
  /** The push service's REST base (ending in "/"), its REST key and the app id every notification must name. */
  pushUrl: string;
  pushRestKey: string;
  pushAppId: string;
  /** The segments a notification may go to. */
  pushSegments: string[];
  /** The web shop that knows who a bearer is (ending in "/"). */
  shopUrl: string;
  /** Origins of the web build allowed to call from a browser; phones send none. */
  allowedOrigins: string[];
  /** Shop customer ids that may send notifications. */
  administrators: number[];
  /** Requests a minute, each per caller and per address. */
  ticketingPerMinute: number;
  notificationsPerMinute: number;
  /** The addresses of the reverse proxies whose X-Forwarded-For names the caller; false for none. */
  trustProxy: false | string[];
  logLevel: string;
  /** The Redis the instances share their limits and verified callers in; unset, each instance keeps its own. */
  redisUrl?: string;
}

type Environment = Record<string, string | undefined>;

export class GatewaySettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GatewaySettingsError';
  }
}

const blank = (value: string | undefined) => value === undefined || value.trim() === '';

function list(value: string | undefined): string[] {
  return (value ?? '').split(',').map((item) => item.trim()).filter((item) => item !== '');
}

function baseUrl(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw new GatewaySettingsError(`${name} must be an http or https address, not "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new GatewaySettingsError(`${name} must be an http or https address`);
  if (url.search || url.hash) throw new GatewaySettingsError(`${name} must be a base address without query or fragment`);
  const text = url.toString();
  return text.endsWith('/') ? text : `${text}/`;
}

function wholeNumber(name: string, value: string | undefined, fallback: number, min: number, max: number): number {
  if (blank(value)) return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < min || number > max) {
    throw new GatewaySettingsError(`${name} must be a whole number from ${min} to ${max}, not "${value}"`);
  }
  return number;
}

function origin(value: string): string {
  try {
    const url = new URL(value);
    if (url.origin === 'null' || url.pathname !== '/' || url.search || url.hash) throw new Error();
    return url.origin;
  } catch {
    throw new GatewaySettingsError(`GATEWAY_ALLOWED_ORIGINS holds "${value}", which is no origin such as https://app.example.com`);
  }
}

function trustProxy(value: string | undefined): GatewaySettings['trustProxy'] {
  if (blank(value) || value === 'false') return false;
  // a hop count trusts whoever connects, so a caller who reaches the gateway directly could name any
  // address and slip the per-address limit: only named proxies are trusted
  if (/^\d+$/.test(value!.trim())) {
    throw new GatewaySettingsError(`GATEWAY_TRUST_PROXY holds "${value}": name the proxies' addresses (e.g. 10.0.0.0/8), not a hop count`);
  }
  return list(value);
}

function redisUrl(value: string | undefined): string | undefined {
  if (blank(value)) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(value!.trim());
  } catch {
    url = undefined;
  }
  // the address may hold the store's password, so the message never repeats it
  if (!url || (url.protocol !== 'redis:' && url.protocol !== 'rediss:') || url.hostname === '') {
    throw new GatewaySettingsError('GATEWAY_REDIS_URL must be a redis:// or rediss:// address');
  }
  return value!.trim();
}

const REQUIRED = [
  'GATEWAY_TICKETING_URL',
  'GATEWAY_TICKETING_AUTHORIZATION',
  'GATEWAY_PUSH_URL',
  'GATEWAY_PUSH_REST_KEY',
  'GATEWAY_PUSH_APP_ID',
  'GATEWAY_SHOP_URL',
  'GATEWAY_ALLOWED_ORIGINS',
  'GATEWAY_ADMINISTRATORS',
] as const;

/** The settings from GATEWAY_ variables; refuses to give any when one is missing or malformed, naming it. */
export function gatewaySettings(env: Environment = process.env): GatewaySettings {
  const missing = REQUIRED.filter((name) => blank(env[name]));
  if (missing.length > 0) throw new GatewaySettingsError(`The gateway needs ${missing.join(', ')}`);

  const administrators = list(env.GATEWAY_ADMINISTRATORS).map((id) => {
    if (!/^\d+$/.test(id)) throw new GatewaySettingsError(`GATEWAY_ADMINISTRATORS holds "${id}", which is no shop customer id`);
    return Number(id);
  });
  const pushSegments = blank(env.GATEWAY_PUSH_SEGMENTS) ? ['All'] : list(env.GATEWAY_PUSH_SEGMENTS);

  return {
    port: wholeNumber('GATEWAY_PORT', env.GATEWAY_PORT, 8613, 0, 65535),
    listenHost: blank(env.GATEWAY_LISTEN_HOST) ? '127.0.0.1' : env.GATEWAY_LISTEN_HOST!.trim(),
    ticketingUrl: baseUrl('GATEWAY_TICKETING_URL', env.GATEWAY_TICKETING_URL!),
    ticketingAuthorization: env.GATEWAY_TICKETING_AUTHORIZATION!.trim(),
    pushUrl: baseUrl('GATEWAY_PUSH_URL', env.GATEWAY_PUSH_URL!),
    pushRestKey: env.GATEWAY_PUSH_REST_KEY!.trim(),
    pushAppId: env.GATEWAY_PUSH_APP_ID!.trim(),
    pushSegments,
    shopUrl: baseUrl('GATEWAY_SHOP_URL', env.GATEWAY_SHOP_URL!),
    allowedOrigins: list(env.GATEWAY_ALLOWED_ORIGINS).map(origin),
    administrators,
    ticketingPerMinute: wholeNumber('GATEWAY_TICKETING_PER_MINUTE', env.GATEWAY_TICKETING_PER_MINUTE, 30, 1, 100000),
    notificationsPerMinute: wholeNumber('GATEWAY_NOTIFICATIONS_PER_MINUTE', env.GATEWAY_NOTIFICATIONS_PER_MINUTE, 5, 1, 100000),
    trustProxy: trustProxy(env.GATEWAY_TRUST_PROXY),
    logLevel: blank(env.GATEWAY_LOG_LEVEL) ? 'info' : env.GATEWAY_LOG_LEVEL!.trim(),
    redisUrl: redisUrl(env.GATEWAY_REDIS_URL),
  };
}
