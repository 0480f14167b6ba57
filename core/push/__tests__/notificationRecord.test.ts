import { decodeNotificationRecord, isEmptyRecord } from '../notificationRecord';

// The popup shows while the tapped notification has any field, with whatever text it has.
describe.each<[string, unknown, { title?: string; body?: string } | 'no popup']>([
  ['a title and a text', { title: 'Weather', body: 'Late', notificationId: 'n1' }, { title: 'Weather', body: 'Late' }],
  ['a title alone', { title: 'Weather' }, { title: 'Weather' }],
  ['a text alone', { body: 'Late' }, { body: 'Late' }],
  ['neither, but other fields', { notificationId: 'n1', additionalData: {} }, {}],
  ['a title of the wrong type', { title: 5 }, {}],
  ['no fields', {}, 'no popup'],
  ['null', null, 'no popup'],
  ['a text instead of a record', 'Weather', 'no popup'],
])('a tap on a notification with %s', (_case, input, shown) => {
  it(shown === 'no popup' ? 'shows no popup' : 'shows the popup with what it has', () => {
    const record = decodeNotificationRecord(input);

    expect(isEmptyRecord(record)).toBe(shown === 'no popup');
    if (shown !== 'no popup') {
      expect(record.title).toBe(shown.title);
      expect(record.body).toBe(shown.body);
    }
  });
});
