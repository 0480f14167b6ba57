import { gatewaySettings } from '../settings';

const complete = {
  GATEWAY_TICKETING_URL: 'https://ticketing.example/base',
  GATEWAY_TICKETING_AUTHORIZATION: 'dGlja2V0aW5nOnNlY3JldA==',
  GATEWAY_PUSH_URL: 'https://push.example/',
  GATEWAY_PUSH_REST_KEY: 'push-key',
  GATEWAY_PUSH_APP_ID: 'app-id',
  GATEWAY_SHOP_URL: 'https://shop.example/',
  GATEWAY_ALLOWED_ORIGINS: 'https://app.example, https://www.app.example',
  GATEWAY_ADMINISTRATORS: '101, 7',
};

describe('the gateway settings from the environment', () => {
  it('reads a complete environment, with the limits and the listening address defaulted', () => {
    expect(gatewaySettings(complete)).toEqual({
      port: 8613,
      listenHost: '127.0.0.1',
      ticketingUrl: 'https://ticketing.example/base/',
      ticketingAuthorization: 'dGlja2V0aW5nOnNlY3JldA==',
      pushUrl: 'https://push.example/',
      pushRestKey: 'push-key',
      pushAppId: 'app-id',
      pushSegments: ['All'],
      shopUrl: 'https://shop.example/',
      allowedOrigins: ['https://app.example', 'https://www.app.example'],
      administrators: [101, 7],
      ticketingPerMinute: 30,
      notificationsPerMinute: 5,
      trustProxy: false,
      logLevel: 'info',
    });
  });

  it.each<{ name: string; env: Record<string, string>; error: RegExp }>([
    { name: 'a credential missing', env: { GATEWAY_TICKETING_AUTHORIZATION: '' }, error: /needs GATEWAY_TICKETING_AUTHORIZATION$/ },
    { name: 'no administrators', env: { GATEWAY_ADMINISTRATORS: ' ' }, error: /needs GATEWAY_ADMINISTRATORS$/ },
    { name: 'an administrator that is no id', env: { GATEWAY_ADMINISTRATORS: '101,admin' }, error: /"admin"/ },
    { name: 'an origin with a path', env: { GATEWAY_ALLOWED_ORIGINS: 'https://app.example/app' }, error: /no origin/ },
    { name: 'an address with a query', env: { GATEWAY_SHOP_URL: 'https://shop.example/?a=1' }, error: /GATEWAY_SHOP_URL/ },
    { name: 'an address of another scheme', env: { GATEWAY_PUSH_URL: 'ftp://push.example/' }, error: /GATEWAY_PUSH_URL/ },
    { name: 'a limit of none', env: { GATEWAY_TICKETING_PER_MINUTE: '0' }, error: /GATEWAY_TICKETING_PER_MINUTE/ },
    { name: 'a proxy hop count, which cannot tell a proxy from a caller', env: { GATEWAY_TRUST_PROXY: '2' }, error: /GATEWAY_TRUST_PROXY/ },
  ])('refuses $name', ({ env, error }) => {
    expect(() => gatewaySettings({ ...complete, ...env })).toThrow(error);
  });

  it.each([
    'http://gateway:s3cret-pass@store.example:6379',
    'store.example:6379',
    'redis//gateway:s3cret-pass@store.example',
    'redis:/s3cret-pass@store.example',
    'redis://gateway:s3cret-pass@',
  ])('refuses the Redis address %s, naming the setting, never its password', (address) => {
    expect(() => gatewaySettings({ ...complete, GATEWAY_REDIS_URL: address })).toThrow(/^GATEWAY_REDIS_URL must be a redis:\/\/ or rediss:\/\/ address$/);
  });

  it.each(['redis://store.example', 'rediss://gateway:s3cret@store.example:6380/2'])('takes the Redis address %s', (address) => {
    expect(gatewaySettings({ ...complete, GATEWAY_REDIS_URL: ` ${address} ` }).redisUrl).toBe(address);
  });

  it.each([
    { given: '10.0.0.0/8, 127.0.0.1', trustProxy: ['10.0.0.0/8', '127.0.0.1'] },
  ])('trusts the proxies $given names', ({ given, trustProxy }) => {
    expect(gatewaySettings({ ...complete, GATEWAY_TRUST_PROXY: given }).trustProxy).toEqual(trustProxy);
  });
});
