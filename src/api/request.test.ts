import { answer, answerNever, recordRequests } from '@test/http';
import { getItemAsync, secureStoreData } from '@test/fakes/secureStore';

import {
  GetPCMilerPolylines,
  GetQuotableLocationFromCoordinate,
  SendGet,
  SendPost,
  SendPut,
  plainDecimal,
} from '@/api/request';
import * as telemetry from '@/core/telemetry';

const D = 'https://driver.test/api/';
const P = 'https://portal.test/api/';
const ROUTING = 'https://routing.test/apis/rest/v1.0/Service.svc/route/routepath';

let capture: jest.SpyInstance;
beforeEach(() => {
  capture = jest.spyOn(telemetry, 'captureException');
});
afterEach(() => capture.mockRestore());

describe('headers', () => {
  it('without a stored token: none from SendGet, "Bearer null" from SendPost and SendPut', async () => {
    const calls = recordRequests();
    answer('get', `${D}Profile`, { status: 204 });
    answer('post', `${D}Shipments/CheckCall`, { status: 204 });
    answer('put', `${D}Profile`, { status: 204 });

    await SendGet('Profile');
    await SendPost('Shipments/CheckCall', { a: 1 });
    await SendPut('Profile', { b: 2 });
    await SendPost('Shipments/CheckCall', {}, undefined, undefined, false);

    expect(calls.map((call) => [call.method, call.headers.authorization])).toEqual([
      ['GET', undefined],
      ['POST', 'Bearer null'],
      ['PUT', 'Bearer null'],
      ['POST', undefined],
    ]);
    expect(calls[1]).toMatchObject({ body: { a: 1 }, headers: { 'content-type': 'application/json' } });
    expect(calls[2].body).toEqual({ b: 2 });
  });

  it('reads the stored token anew on every call', async () => {
    const calls = recordRequests();
    answer('get', `${P}v2/billing-settings/list`, { status: 204 });

    secureStoreData.set('authToken', 'one');
    await SendGet('v2/billing-settings/list', undefined, undefined, false, P);
    secureStoreData.set('authToken', 'two');
    await SendGet('v2/billing-settings/list', undefined, undefined, false, P);

    expect(calls.map((call) => call.headers.authorization)).toEqual(['Bearer one', 'Bearer two']);
  });
});

describe('results and failures', () => {
  it.each([
    ['JSON with a character-set suffix', { json: { data: { id: 1 } }, headers: { 'Content-Type': 'application/json; charset=utf-8' } }, { data: { id: 1 } }],
    ['an empty 204', { status: 204 }, ''],
    ['plain text', { text: 'saved' }, 'saved'],
  ])('an OK reply of %s gives its body', async (_case, reply, data) => {
    answer('get', `${D}Profile`, reply);
    const onSuccess = jest.fn();

    await expect(SendGet('Profile', onSuccess)).resolves.toEqual({ data });
    expect(onSuccess).toHaveBeenCalledWith({ data });
  });

  it.each([
    [404, 'Endpoint not found (404)'],
    [500, 'Error sending request: 500'],
  ])('a %i reaches onError as "%s" and resolves to nothing', async (status, message) => {
    answer('put', `${D}Profile`, { status, json: { detail: 'not handed on' } });
    const onSuccess = jest.fn();
    const onError = jest.fn();

    await expect(SendPut('Profile', { firstName: 'Ann' }, onSuccess, onError)).resolves.toBeUndefined();

    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(new Error(message));
    expect(capture).toHaveBeenCalledWith(
      new Error(message),
      { function: 'SendPut', endpoint: `${D}Profile`, response: expect.objectContaining({ status }) },
    );
  });

  it('reports a POST with its payload, and a reply that claims JSON but is not', async () => {
    answer('post', `${D}Shipments/StopArrival`, { text: '{broken', headers: { 'Content-Type': 'application/json' } });
    const onError = jest.fn();

    await expect(SendPost('Shipments/StopArrival', { stopId: 4 }, undefined, onError)).resolves.toBeUndefined();

    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ name: 'SyntaxError' }));
    expect(capture.mock.calls[0][1]).toEqual({
      function: 'SendPost',
      endpoint: `${D}Shipments/StopArrival`,
      payload: { stopId: 4 },
      response: { status: 200, statusText: 'OK' },
    });
  });

  it.each([
    ['a photo', { name: 'ContactProfilepicture.jpeg', type: 'ContactProfilepicture', data: '/9j/4AAQSkZJRgABAQ==' }, 13],
    ['a file of one byte', { data: 'QQ==', id: 88, name: 'NoticeOfAssignment.jpg', type: 'CarrierMiscellaneous' }, 1],
    ['an empty file', { name: 'x.pdf', type: 'Document', data: '' }, 0],
  ])('reports a failed upload of %s by its name, type and size, without its content', async (_case, body, size) => {
    answer('post', `${D}Profile/profilePicture`, { status: 500 });

    await SendPost('Profile/profilePicture', body);

    expect(capture.mock.calls[0][1]).toEqual({
      function: 'SendPost',
      endpoint: `${D}Profile/profilePicture`,
      payload: { name: body.name, type: body.type, size },
      response: { status: 500, statusText: 'Internal Server Error' },
    });
  });

  it('lets a failure to read the token and a failing onError escape', async () => {
    getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(SendGet('Profile')).rejects.toThrow('keystore locked');

    answer('get', `${D}Profile`, { status: 500 });
    const onError = () => {
      throw new Error('caller broke');
    };
    await expect(SendGet('Profile', undefined, onError)).rejects.toThrow('caller broke');
  });
});

describe('success callback timing', () => {
  it('SendGet waits for onSuccess, and a failing one fails the call', async () => {
    answer('get', `${D}Profile`, { json: { data: 1 } });
    const steps: string[] = [];

    await SendGet('Profile', async () => {
      await Promise.resolve();
      steps.push('callback done');
    });
    steps.push('resolved');
    expect(steps).toEqual(['callback done', 'resolved']);

    const onError = jest.fn();
    const result = await SendGet(
      'Profile',
      async () => {
        throw new Error('callback failed');
      },
      onError,
    );
    expect(result).toBeUndefined();
    expect(onError).toHaveBeenCalledWith(new Error('callback failed'));
    expect(capture).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['SendPost', 'post', SendPost],
    ['SendPut', 'put', SendPut],
  ] as const)('%s waits for both callbacks: a late onSuccess failure is reported and handed on', async (name, method, send) => {
    answer(method, `${D}Profile`, { json: { data: 1 } });
    const steps: string[] = [];

    await send('Profile', {}, async () => {
      await Promise.resolve();
      steps.push('callback done');
    });
    steps.push('resolved');
    expect(steps).toEqual(['callback done', 'resolved']);

    const onError = jest.fn(async () => {
      await Promise.resolve();
      steps.push('onError done');
    });
    const late = async () => {
      await Promise.resolve();
      throw new Error('late failure');
    };
    await expect(send('Profile', {}, late, onError)).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledWith(new Error('late failure'));
    expect(steps.at(-1)).toBe('onError done');
    expect(capture).toHaveBeenCalledWith(new Error('late failure'), expect.objectContaining({ function: name }));
  });

  it.each([
    ['SendGet', (onError: () => Promise<void>) => SendGet('Profile', undefined, onError)],
    ['SendPost', (onError: () => Promise<void>) => SendPost('Profile', {}, undefined, onError)],
    ['SendPut', (onError: () => Promise<void>) => SendPut('Profile', {}, undefined, onError)],
  ])('%s rejects when its onError fails later', async (_name, send) => {
    answer('get', `${D}Profile`, { status: 500 });
    answer('post', `${D}Profile`, { status: 500 });
    answer('put', `${D}Profile`, { status: 500 });

    await expect(
      send(async () => {
        await Promise.resolve();
        throw new Error('handler failed');
      }),
    ).rejects.toThrow('handler failed');
  });
});

describe('time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['SendGet', 'get', (onError: jest.Mock) => SendGet('Profile', undefined, onError)],
    ['SendPost', 'post', (onError: jest.Mock) => SendPost('Profile', { a: 1 }, undefined, onError)],
    ['SendPut', 'put', (onError: jest.Mock) => SendPut('Profile', { a: 1 }, undefined, onError)],
  ] as const)('%s fails after 30 s without an answer', async (name, method, send) => {
    answerNever(method, `${D}Profile`);
    const onError = jest.fn();
    let settled = false;
    const outcome = send(onError).finally(() => (settled = true));

    await jest.advanceTimersByTimeAsync(29999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    await expect(outcome).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledWith(new Error('Network request timed out'));
    expect(capture).toHaveBeenCalledWith(new Error('Network request timed out'), expect.objectContaining({ function: name }));
  });

  it('GetPCMilerPolylines gives up after 30 s', async () => {
    answerNever('get', ROUTING);
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const outcome = GetPCMilerPolylines({ lat1: 1, long1: 2, lat2: 3, long2: 4 }, onSuccess, onError);

    await jest.advanceTimersByTimeAsync(30000);
    await outcome;

    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(new Error('Network request timed out'));
  });
});

describe('addresses', () => {
  it.each(['shipments/../Profile', 'shipments/./stops', 'shipments/%2E%2E/stops', 'shipments/.%2e'])(
    'sends nothing for the dot segment in %s',
    async (endpoint) => {
      const calls = recordRequests();
      const onError = jest.fn();

      await expect(SendGet(endpoint, undefined, onError)).resolves.toBeUndefined();

      expect(calls).toHaveLength(0);
      expect(onError.mock.calls[0][0].message).toMatch(/^Invalid argument/);
    },
  );
});

describe('GetQuotableLocationFromCoordinate', () => {
  const FROM_POINT = `${P}v1/quotable-locations/from-point`;
  const position = { coords: { latitude: 32.7767, longitude: -96.797 } };

  it('asks the portal for the nearest location of the position', async () => {
    const calls = recordRequests();
    const location = { id: 9, city: 'Dallas', state: 'TX', postalCode: '75201' };
    answer('get', FROM_POINT, { json: location });
    const onSuccess = jest.fn();

    await expect(GetQuotableLocationFromCoordinate(position, onSuccess)).resolves.toEqual({ data: location });

    expect(calls[0].search).toBe('?latitude=32.7767&longitude=-96.797');
    expect(onSuccess).toHaveBeenCalledWith({ data: location });
  });

  it('swallows a failure after reporting it', async () => {
    answer('get', FROM_POINT, { status: 404 });
    const onSuccess = jest.fn();

    await expect(GetQuotableLocationFromCoordinate(position, onSuccess)).resolves.toBeUndefined();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(capture).toHaveBeenCalledTimes(1);
  });

  it('writes tiny numbers in plain decimal form', () => {
    expect([plainDecimal(1e-7), plainDecimal(-96.797), plainDecimal(0)]).toEqual(['0.0000001', '-96.797', '0']);
  });
});

describe('GetPCMilerPolylines', () => {
  const coordinates = { lat1: 32.7767, long1: -96.797, lat2: 29.7604, long2: -95.3698 };

  it('sends the fixed truck profile with the routing key alone, never platform credentials', async () => {
    secureStoreData.set('authToken', 'platform-token');
    secureStoreData.set('portalApiKey', 'portal-key');
    const calls = recordRequests();
    const route = { geometry: { coordinates: [[[-96.797, 32.7767]]] }, TDistance: 239, TMinutes: 220 };
    answer('get', ROUTING, { json: route });
    const onSuccess = jest.fn();

    await expect(GetPCMilerPolylines(coordinates, onSuccess)).resolves.toBeUndefined();

    expect(onSuccess).toHaveBeenCalledWith(route);
    expect(calls[0].search).toBe(
      '?stops=-96.797%2C32.7767%3B-95.3698%2C29.7604&avoidTolls=false&hubRouting=false&vehHeight=13%276%22' +
        '&vehLength=53%27&vehWeight=80000&routeOpt=None&routeType=Practical&vehType=Truck' +
        '&overrideClass=NationalNetwork&axles=5&vehDimUnits=English&openBorders=true&LCV=false&hwyOnly=false' +
        '&useSites=false&distUnits=Miles&overrideRestrict=false&vehWidth=96%22&region=NA&dataset=Current',
    );
    expect(calls[0].headers).toEqual({ authorization: '0123456789abcdef0123456789abcdef' });
  });

  it('hands a refused status to onError, not to onSuccess', async () => {
    answer('get', ROUTING, { status: 503 });
    const onSuccess = jest.fn();
    const onError = jest.fn();

    await GetPCMilerPolylines(coordinates, onSuccess, onError);

    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(new Error('Error fetching PC Miler polylines: 503'));
    expect(capture.mock.calls[0][1]).toMatchObject({ function: 'GetPCMilerPolylines', coords: coordinates, response: { status: 503 } });
  });

  it('waits for onError and rejects when it fails later', async () => {
    answer('get', ROUTING, { status: 503 });
    const onError = async () => {
      await Promise.resolve();
      throw new Error('handler failed');
    };

    await expect(GetPCMilerPolylines(coordinates, jest.fn(), onError)).rejects.toThrow('handler failed');
  });
});
