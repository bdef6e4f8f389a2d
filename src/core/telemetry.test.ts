import { DdLogs, DdSdkReactNative } from '@datadog/mobile-react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import BackgroundFetch from 'react-native-background-fetch';

import { StorageKey } from '@/core/storageKeys';
import {
  buildContext,
  captureAction,
  captureException,
  captureMessage,
  captureMessageWithCooldown,
  initDatadog,
  setDatadogUser,
  type MessageLevel,
} from '@/core/telemetry';

type LogMock = jest.Mock<Promise<void>, [string, Record<string, unknown>]>;
const logs = {
  debug: DdLogs.debug as unknown as LogMock,
  info: DdLogs.info as unknown as LogMock,
  warn: DdLogs.warn as unknown as LogMock,
  error: DdLogs.error as unknown as LogMock,
};
const setUserInfo = DdSdkReactNative.setUserInfo as jest.Mock;

const flush = () => new Promise((resolve) => setImmediate(resolve));
const setDev = (on: boolean) => jest.replaceProperty(require('@/core/constants'), 'IS_DEV', on);

beforeEach(() => {
  Object.values(logs).forEach((mock) => mock.mockClear());
  setUserInfo.mockClear();
});

describe('build context', () => {
  it('is read once from the running update and the standby bucket', () => {
    expect(buildContext).toEqual({
      OTAVersion: 'Dev Mode',
      channel: null,
      runtimeVersion: '1.0.0',
      env: 'test',
      standbyBucket: 'unknown',
    });
  });
});

describe('captureException', () => {
  it.each([
    ['a text', 'Shipment not found', 'Shipment not found'],
    ['an error', new Error('Network request failed'), 'Network request failed'],
    ['an error without message', new Error(''), 'Unknown error'],
    ['a record that is no error', { message: 'looks like one' }, 'Unknown error'],
  ])('sends %s as its message at error level', async (_case, error, message) => {
    await captureException(error);
    expect(logs.error).toHaveBeenCalledWith(message, expect.anything());
  });

  it('writes the build context over the caller context and attaches a fresh snapshot', async () => {
    await captureException(new Error('x'), { endpoint: 'profile/device-info', env: 'mine', message: 'kept' });

    const [, attributes] = logs.error.mock.calls[0];
    expect(attributes.context).toEqual({ endpoint: 'profile/device-info', message: 'kept', ...buildContext });
    expect(attributes.context).not.toHaveProperty('_message');
    expect(attributes.permissions).toMatchObject({ foregroundLocation: { status: 'granted' } });
    expect(await AsyncStorage.getItem(StorageKey.PermissionsState)).not.toBeNull();
  });

  it('still sends the line when the snapshot fails, with permissions null', async () => {
    (BackgroundFetch.status as jest.Mock).mockRejectedValueOnce(new Error('scheduler'));

    await captureException('boom');

    expect(logs.error).toHaveBeenLastCalledWith('boom', expect.objectContaining({ permissions: null }));
  });

  it('never rejects, even when the log client does', async () => {
    logs.error.mockRejectedValueOnce(new Error('bridge down'));
    await expect(captureException('boom')).resolves.toBeUndefined();
  });
});

describe('captureMessage and captureAction', () => {
  it.each<[MessageLevel | undefined, keyof typeof logs]>([
    [undefined, 'info'],
    ['debug', 'debug'],
    ['info', 'info'],
    ['warn', 'warn'],
    ['error', 'info'],
  ])('sends level %s at %s', async (level, sent) => {
    await captureMessage('Tracking started', null, level);
    expect(logs[sent]).toHaveBeenCalledWith('Tracking started', expect.anything());
    expect(logs.error).not.toHaveBeenCalled();
  });

  it('copies a context message into _message', async () => {
    await captureMessage('m', { message: 'x' });
    await captureAction('Press Notification', { message: 'x', screen: 'Notifications' });

    const [[, message], [, action]] = logs.info.mock.calls;
    expect(message.context).toMatchObject({ message: 'x', _message: 'x' });
    expect(action).toMatchObject({ context: { message: 'x', _message: 'x', screen: 'Notifications' }, type: 'rum' });
    expect(logs.info).toHaveBeenLastCalledWith('Press Notification', expect.anything());
  });

  it('adds no _message for an empty message', async () => {
    await captureMessage('m', { message: '' });
    expect(logs.info.mock.calls[0][1].context).not.toHaveProperty('_message');
  });
});

describe('development builds', () => {
  it('send no line and set no user, but still refresh the stored snapshot', async () => {
    const dev = setDev(true);
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await captureException(new Error('x'), null, true);
    await captureMessage('m');
    await captureAction('Logout');
    await setDatadogUser({ contactId: 1, emailAddresses: [] });

    expect(Object.values(logs).flatMap((mock) => mock.mock.calls)).toEqual([]);
    expect(setUserInfo).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(StorageKey.PermissionsState)).not.toBeNull();
    consoleError.mockRestore();
    dev.restore();
  });
});

describe('captureMessageWithCooldown', () => {
  const NOW = 1_704_463_200_000;
  const key = StorageKey.LastTrackingStartAttemptTimestamp;

  beforeEach(() => {
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    ['nothing stored', null, 60000, true],
    ['a stamp exactly the interval old', NOW - 60000, 60000, false],
    ['a stamp one millisecond older', NOW - 60001, 60000, true],
    ['a stamp within a short interval', NOW - 1000, 1000, false],
    ['a stamp that is no number', 'garbage', 60000, true],
  ])('with %s logs: %s', async (_case, stamp, intervalMs, logged) => {
    if (stamp !== null) await AsyncStorage.setItem(key, String(stamp));

    await expect(captureMessageWithCooldown({ message: 'Tracking started', storageKey: key, intervalMs })).resolves.toBe(logged);
    await flush();

    expect(logs.info).toHaveBeenCalledTimes(logged ? 1 : 0);
    expect(await AsyncStorage.getItem(key)).toBe(logged ? String(NOW) : String(stamp));
  });

  it('defaults to a minute', async () => {
    await AsyncStorage.setItem(key, String(NOW - 60000));
    await expect(captureMessageWithCooldown({ message: 'm', storageKey: key })).resolves.toBe(false);
  });

  it('gives false when the stamp cannot be read', async () => {
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await expect(captureMessageWithCooldown({ message: 'm', storageKey: key })).resolves.toBe(false);
  });
});

describe('setDatadogUser', () => {
  const user = {
    contactId: 1234,
    firstName: 'Dana',
    lastName: 'Reyes',
    emailAddresses: [
      { value: 'other@example.com', isPrimary: false },
      { value: 'dana@example.com', isPrimary: true },
    ],
    phoneNumbers: [
      { value: '(555) 010-2000', type: 2 },
      { value: '555.010.3000', type: 1 },
    ],
    companyId: 9,
    companyName: 'Reyes Freight',
    companyNumber: 'C-9',
    isDoNotUse: false,
    isCarrier: true,
  };

  it('sets the user information with digits-only numbers and the contact page', async () => {
    await setDatadogUser(user);

    expect(setUserInfo).toHaveBeenCalledWith({
      id: '1234',
      name: 'Dana Reyes',
      email: 'dana@example.com',
      extraInfo: {
        companyId: 9,
        companyName: 'Reyes Freight',
        companyNumber: 'C-9',
        isDoNotUse: false,
        isCarrier: true,
        mobilePhone: '5550102000',
        officePhone: '5550103000',
        contact_url: 'https://carrier-uat.test/contacts/details/1234',
      },
    });
  });

  it('sends empty texts and no numbers or page for a sparse user', async () => {
    await setDatadogUser({ firstName: 'Dana', lastName: 'Reyes', emailAddresses: [{ value: 'a@example.com', isPrimary: false }] });

    expect(setUserInfo).toHaveBeenCalledWith(
      expect.objectContaining({
        id: '',
        email: '',
        extraInfo: expect.objectContaining({ mobilePhone: undefined, officePhone: undefined, contact_url: undefined }),
      }),
    );
  });

  it('sets nothing and does not throw for a user without e-mail addresses', async () => {
    await expect(setDatadogUser({ contactId: 1 })).resolves.toBeUndefined();
    expect(setUserInfo).not.toHaveBeenCalled();
  });
});

describe('initDatadog', () => {
  it('starts the client for log lines only', async () => {
    const initialize = DdSdkReactNative.initialize as jest.Mock;

    await initDatadog();

    const configuration = initialize.mock.calls.at(-1)[0];
    expect(configuration).toMatchObject({
      clientToken: 'test-client-token',
      env: 'test',
      site: 'US',
      service: 'com.talvo.carrier',
      logsConfiguration: expect.any(Object),
      rumConfiguration: {
        applicationId: 'test-app-id',
        trackInteractions: false,
        trackResources: false,
        trackErrors: true,
        nativeCrashReportEnabled: true,
        trackBackgroundEvents: false,
        sessionSampleRate: 0,
        resourceTraceSampleRate: 0,
      },
    });
    expect(configuration.rumConfiguration.firstPartyHosts.map(({ match }: { match: string }) => match)).toEqual([
      'driver.test',
      'trucks.test',
      'portal.test',
      'talvo.test',
      'carrier-uat.test',
    ]);
  });

  it('does not reject when the client fails to start', async () => {
    (DdSdkReactNative.initialize as jest.Mock).mockRejectedValueOnce(new Error('native'));
    await expect(initDatadog()).resolves.toBeUndefined();
  });
});

describe('context scrubbing', () => {
  const sentContext = () => logs.error.mock.calls.at(-1)?.[1].context as Record<string, unknown>;

  it('drops secret members, masks e-mail addresses and long numbers and cuts long texts', async () => {
    await captureException(new Error('Error saving profile: 500'), {
      endpoint: 'https://driver.test/api/Profile',
      payload: {
        emailAddress: 'dana@example.com',
        note: 'reach dana@example.com or 5550102000, shipment 42',
        accessToken: 'eyJhbGciOi.secret',
        documents: [{ data: 'A'.repeat(10000), Authorization: 'Bearer x' }],
      },
      pin: '123456',
      headers: { Accept: 'application/json' },
      token_valid: false,
      hasToken: true,
    });

    const context = sentContext();
    expect(context).toMatchObject({
      endpoint: 'https://driver.test/api/Profile',
      token_valid: false,
      hasToken: true,
      payload: { emailAddress: '[email]', note: 'reach [email] or [number], shipment 42' },
    });
    expect(context).not.toHaveProperty('pin');
    expect(context).not.toHaveProperty('headers');
    expect(context.payload).not.toHaveProperty('accessToken');
    const [document] = (context.payload as { documents: Record<string, unknown>[] }).documents;
    expect(document).toEqual({ data: `${'A'.repeat(2000)}… (10000 characters)` });
  });

  it('scrubs the error text itself, which can quote what failed to parse', async () => {
    await captureException(new SyntaxError('Unexpected token in {"email":"dana@example.com","phone":"5550102000"}'));

    expect(logs.error.mock.calls.at(-1)?.[0]).toBe('Unexpected token in {"email":"[email]","phone":"[number]"}');
  });

  it.each([
    ['(918) 555-0142'],
    ['918-555-0142'],
    ['918.555.0142'],
    ['+1 918 555 0142'],
    ['+1 (918) 555-0142'],
    ['1-918-555-0142'],
    ['+44 20 7946 0958'],
    ['918-555-0142x12'],
    ['(918) 555-0142x12'],
    ['918.555.0142ext3'],
    ['918-555-0142 ext. 204'],
    ['+1 918 555 0142x12'],
  ])('masks the phone number %s in a context text', async (phone) => {
    await captureException(new Error('Error saving contact: 500'), { note: `call ${phone} today` });

    expect(sentContext()).toMatchObject({ note: 'call [phone] today' });
  });

  it.each([
    ['a shipment number', 'Shipment 1234567 not found'],
    ['ids and dates', 'Stop 42 of load 7654321 at 2025-03-05T20:07:00, $1,234.56'],
    ['coordinates', 'Fix at 36.1539816,-95.992775'],
    ['signed coordinates', 'Fix at +36.15398 -95.99277'],
    ['signed coordinates of seven places', 'Fix at +36.1539816,-95.992775'],
  ])('keeps %s readable', async (_case, text) => {
    await captureMessage(text, { note: text });

    expect(logs.info.mock.calls.at(-1)?.[0]).toBe(text);
    expect(logs.info.mock.calls.at(-1)?.[1].context).toMatchObject({ note: text });
  });

  it('keeps the coordinates of a stop and masks the dock number beside them', async () => {
    await captureException(new Error('Stop not saved'), { stop: 'Dock at +36.15398 -95.99277, call 918-555-0142x12 or dock@acme.test' });

    expect(sentContext()).toMatchObject({ stop: 'Dock at +36.15398 -95.99277, call [phone] or [email]' });
  });

  it.each([
    ['captureMessage', (text: string) => captureMessage(text), logs.info],
    ['captureAction', (text: string) => captureAction(text), logs.info],
    ['captureMessageWithCooldown', (text: string) => captureMessageWithCooldown({ message: text, storageKey: 'probe' }), logs.info],
    ['captureException', (text: string) => captureException(text), logs.error],
  ])('%s scrubs the message text itself', async (_name, send, log) => {
    await send("Couldn't open link in FormattedText: mailto:dana@example.com, tel:+19185550142 or (918) 555-0142");
    await flush();

    expect(log.mock.calls.at(-1)?.[0]).toBe("Couldn't open link in FormattedText: mailto:[email], tel:[phone] or [phone]");
  });

  it('keeps the member names of the caller and the message copy scrubbed too', async () => {
    await captureMessage('Probe', { message: 'from dana@example.com', screen: 'Login', shipmentId: 1234567890123 });

    const context = logs.info.mock.calls.at(-1)?.[1].context as Record<string, unknown>;
    expect(context).toMatchObject({ message: 'from [email]', _message: 'from [email]', screen: 'Login', shipmentId: 1234567890123 });
  });
});
