import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse } from 'msw';

import { api } from '@/api/api';
import type { DeviceInfo } from '@/core/permissions';
import * as telemetry from '@/core/telemetry';
import { answer, answerNetworkError, recordRequests } from '@test/http';
import { server } from '@test/msw';

const D = 'https://driver.test/api/';
const P = 'https://portal.test/api/';

const profile = api.profile;

const deviceInfo: DeviceInfo = {
  phoneBrand: 'google',
  phoneModel: 'Pixel 8',
  appVersion: '1.0.0',
  operatingSystem: 'Android 35',
  devicePermissions: [{ permissionType: 0, isGranted: true, lastUpdated: '2024-01-05T14:00:00.000Z' }],
};

const storeUser = (user: object) => AsyncStorage.setItem('currentUser', JSON.stringify(user));

let capture: jest.SpyInstance;
beforeEach(() => {
  capture = jest.spyOn(telemetry, 'captureException');
});
afterEach(() => capture.mockRestore());

describe('requests', () => {
  it.each([
    ['getEldIntegrations', () => profile.getEldIntegrations(), 'GET', `${D}profile/eld-integrations`, undefined],
    ['resyncCarrier', () => profile.resyncCarrier('c/1'), 'POST', `${P}v1/carriers/c%2F1/sync`, {}],
    ['saveGeotabCredentials', () => profile.saveGeotabCredentials({ username: 'u', password: 'secret-pw', databaseName: 'db' }), 'POST', `${P}v2/geotab/saveCredentials`, { username: 'u', password: 'secret-pw', databaseName: 'db' }],
    ['saveAzugaCredentials', () => profile.saveAzugaCredentials({ username: 'u', password: 'secret-pw' }), 'POST', `${P}v2/azuga/saveCredentials`, { carrierId: 'co-1', username: 'u', password: 'secret-pw' }],
    ['updateDeviceInfo', () => profile.updateDeviceInfo({ deviceInfo }), 'POST', `${D}profile/device-info`, { contactId: 'ct-1', deviceInfo }],
  ])('%s', async (_name, call, method, url, body) => {
    await storeUser({ companyId: 'co-1', contactId: 'ct-1' });
    server.use(http.all('*', () => HttpResponse.json({ data: {} })));
    const calls = recordRequests();

    await call();

    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ method, url, headers: expect.objectContaining({ 'content-type': 'application/json' }) });
    expect(calls[0].body).toEqual(body);
  });

  it('keeps the body order of an Azuga save and leaves out what no stored user gives', async () => {
    await storeUser({ companyId: 'co-1' });
    answer('post', `${P}v2/azuga/saveCredentials`);
    answer('post', `${D}profile/device-info`, { status: 204 });
    const calls = recordRequests();

    await profile.saveAzugaCredentials({ username: 'u', password: 'p' });
    await AsyncStorage.removeItem('currentUser');
    await profile.saveAzugaCredentials({ username: 'u', password: 'p' });
    await expect(profile.updateDeviceInfo({ deviceInfo })).resolves.toBeUndefined();

    expect(Object.keys(calls[0].body as object)).toEqual(['carrierId', 'username', 'password']);
    expect(calls[1].body).toEqual({ username: 'u', password: 'p' });
    expect(calls[2].body).toEqual({ deviceInfo });
  });

  it('works when a save is called detached from the service', async () => {
    const { saveGeotabCredentials } = profile;
    answer('post', `${P}v2/geotab/saveCredentials`);
    await expect(saveGeotabCredentials({ username: 'u', password: 'p', databaseName: 'db' })).resolves.toBeUndefined();
  });
});

describe('ELD authorisation starts', () => {
  it.each([
    ['beginSamsaraAuth', () => profile.beginSamsaraAuth(), `${P}v1/samsara/beginAuth`],
    ['beginMotiveAuth', () => profile.beginMotiveAuth(), `${P}v1/motive/beginAuth`],
  ])('%s sends "{}" as text/plain and gives the answer as text', async (_name, call, url) => {
    answer('post', url, { text: 'https://provider.test/oauth?state={"a":1}' });
    const calls = recordRequests();

    await expect(call()).resolves.toBe('https://provider.test/oauth?state={"a":1}');

    expect(calls[0]).toMatchObject({ method: 'POST', url, body: {} });
    expect(calls[0].headers['content-type']).toBe('text/plain');
  });

  it.each([
    ['beginSamsaraAuth', () => profile.beginSamsaraAuth(), `${P}v1/samsara/beginAuth`, 'Error beginning Samsara auth: 401'],
    ['beginMotiveAuth', () => profile.beginMotiveAuth(), `${P}v1/motive/beginAuth`, 'Error beginning Motive auth: 401'],
    ['getEldIntegrations', () => profile.getEldIntegrations(), `${D}profile/eld-integrations`, 'Error fetching eld integrations: 401'],
  ])('%s rejects unreported', async (_name, call, url, message) => {
    server.use(http.all(url, () => new HttpResponse(null, { status: 401 })));
    await expect(call()).rejects.toThrow(message);
    expect(capture).not.toHaveBeenCalled();
  });

  it('getEldIntegrations gives nothing for an answer without data', async () => {
    answer('get', `${D}profile/eld-integrations`, { json: {} });
    await expect(profile.getEldIntegrations()).resolves.toBeUndefined();
  });

  it.each([{ data: 'yes' }, { data: [] }, { data: 3 }])('getEldIntegrations fails for the answer %j', async (body) => {
    answer('get', `${D}profile/eld-integrations`, { json: body });
    await expect(profile.getEldIntegrations()).rejects.toThrow('Invalid response format');
  });
});

describe('failures', () => {
  it('resyncCarrier reports under `url` and gives isSuccess false', async () => {
    answer('post', `${P}v1/carriers/c1/sync`, { status: 500, json: {} });
    await expect(profile.resyncCarrier('c1')).resolves.toEqual({ isSuccess: false });
    expect(capture).toHaveBeenCalledWith(expect.any(Error), { url: `${P}v1/carriers/c1/sync` });
  });

  it.each([
    ['saveGeotabCredentials', () => profile.saveGeotabCredentials({ username: 'user-1', password: 'secret-pw', databaseName: 'db' }), `${P}v2/geotab/saveCredentials`, 'Error saving Geotab credentials: 400'],
    ['saveAzugaCredentials', () => profile.saveAzugaCredentials({ username: 'user-1', password: 'secret-pw' }), `${P}v2/azuga/saveCredentials`, 'Error saving Azuga credentials: 400'],
    ['updateDeviceInfo', () => profile.updateDeviceInfo({ deviceInfo }), `${D}profile/device-info`, 'Error saving device info: 400'],
  ])('%s reports without context and rejects', async (_name, call, url, message) => {
    answer('post', url, { status: 400, json: { message: 'bad' } });
    await expect(call()).rejects.toThrow(message);
    expect(capture).toHaveBeenCalledTimes(1);
    expect(capture.mock.calls[0][1]).toBeNull();
    expect(JSON.stringify(capture.mock.calls[0])).not.toMatch(/secret-pw|user-1/);
  });

  it('reports a stored user that is not JSON without context, sending nothing', async () => {
    await AsyncStorage.setItem('currentUser', '{oops');
    const calls = recordRequests();
    await expect(profile.updateDeviceInfo({ deviceInfo })).rejects.toThrow();
    expect(calls).toHaveLength(0);
    expect(capture).toHaveBeenCalledWith(expect.any(Error), null);
  });

  it('passes a lost connection of a save on', async () => {
    answerNetworkError('post', `${P}v2/geotab/saveCredentials`);
    await expect(profile.saveGeotabCredentials({ username: 'u', password: 'p', databaseName: 'd' })).rejects.toThrow();
    expect(capture).toHaveBeenCalledWith(expect.any(Error), null, false);
  });
});
