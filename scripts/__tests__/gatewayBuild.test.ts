import { buildSettings } from '../../app.config';
import { demoPortsAndCredentials } from '../../services/config';

const GATEWAY = 'https://gateway.example/api';

describe('a build for the gateway', () => {
  it('sends the ticketing and push calls to the gateway and holds no credential of either service', () => {
    const settings = buildSettings({ EXPO_PUBLIC_SERVICE_GATEWAY: GATEWAY, EXPO_PUBLIC_HOST: 'https://shop.example/' });
    expect(settings).toEqual({
      host: 'https://shop.example/',
      ticketingHost: `${GATEWAY}/`,
      pushRestBaseUrl: `${GATEWAY}/`,
      serviceGateway: `${GATEWAY}/`,
      pushAppId: demoPortsAndCredentials.pushAppId,
      highContrastDefault: false,
    });
    const text = JSON.stringify(settings);
    expect(text).not.toContain(demoPortsAndCredentials.ticketingAuthorization);
    expect(text).not.toContain(demoPortsAndCredentials.pushRestKey);
  });

  it.each(['EXPO_PUBLIC_TICKETING_AUTHORIZATION', 'EXPO_PUBLIC_PUSH_REST_KEY', 'EXPO_PUBLIC_TICKETING_HOST', 'EXPO_PUBLIC_PUSH_REST_BASE_URL'])(
    'refuses to start when %s is set beside it',
    (name) => {
      expect(() => buildSettings({ EXPO_PUBLIC_SERVICE_GATEWAY: GATEWAY, [name]: 'set' })).toThrow(new RegExp(`unset ${name}$`));
    },
  );

  it('is no gateway build when the setting is blank: the services are called directly, as before', () => {
    const settings = buildSettings({ EXPO_PUBLIC_SERVICE_GATEWAY: ' ' });
    expect(settings).not.toHaveProperty('serviceGateway');
    expect(settings).toMatchObject({
      ticketingAuthorization: demoPortsAndCredentials.ticketingAuthorization,
      pushRestKey: demoPortsAndCredentials.pushRestKey,
    });
  });
});
