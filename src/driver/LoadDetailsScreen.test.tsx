import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import { socketLogger } from '@/core/log';
import { StorageKey } from '@/core/storageKeys';
import { LoadDetailsScreen } from '@/driver/LoadDetailsScreen';
import type { DriverLoadDetails } from '@/driver/load/types';
import { SocketFactory } from '@/realtime/SocketFactory';
import { toggleTracking } from '@/tracking/trackingControl';
import { locationState } from '@test/fakes/location';
import { secureStoreData } from '@test/fakes/secureStore';
import { answer, recordRequests } from '@test/http';
import { setupTestHub } from '@test/hub/TestHub';
import { createTestQueryClient, renderWithProviders } from '@test/render';
import { everyField, WRONG_KINDS } from '@test/wrongKinds';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/tracking/trackingControl', () => ({
  ...jest.requireActual('@/tracking/trackingControl'),
  toggleTracking: jest.fn(async () => undefined),
}));

const LOAD = 'https://driver.test/api/shipments/100';
const DOCUMENTS = 'https://driver.test/api/Shipments/100/documents';
const NEAREST = 'https://portal.test/api/v1/quotable-locations/from-point';
const ROUTING = 'https://routing.test/apis/rest/v1.0/Service.svc/route/routepath';

const Stack = createNativeStackNavigator();

const baseLoad = (fields: Partial<DriverLoadDetails> = {}): DriverLoadDetails => ({
  id: 77,
  shipmentNumber: '100',
  shipmentStatusId: 5,
  shipmentStatus: 'InTransit',
  onTimeStatus: 1,
  stops: [
    { id: 501, stopNumber: 0, statusId: 5, stopType: 0, latitude: 32.7, longitude: -96.8 },
    { id: 502, stopNumber: 1, statusId: 1, stopType: 1, latitude: 36.1, longitude: -95.9 },
  ],
  ...fields,
});

const podDocument = { id: 'd1', type: 12, entityDescription: 'Stop #1#' };

function answerPlatform(
  load: DriverLoadDetails | null,
  { routing = 200, documents = [podDocument] }: { routing?: number; documents?: object[] } = {},
) {
  answer('get', LOAD, load ? { json: { data: load } } : { status: 500 });
  answer('get', DOCUMENTS, { json: { data: { items: documents } } });
  answer('get', NEAREST, { json: { id: 'q1', city: 'Chicago', province: 'IL', postalCode: '60601' } });
  answer(
    'get',
    ROUTING,
    routing === 200
      ? { json: { geometry: { coordinates: [[[-87.6, 41.9], [-95.9, 36.1]]] }, TDistance: 700, TMinutes: 640 } }
      : { status: routing },
  );
}

function mount(params: object = { shipmentNumber: '100', shipmentId: 77 }, queryClient = createTestQueryClient()) {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="LoadDetails" component={LoadDetailsScreen} initialParams={params} />
    </Stack.Navigator>,
    { navigation: true, queryClient },
  );
}

const overlayShown = () => screen.queryByTestId('loading-overlay') !== null;

beforeEach(() => {
  answer('get', 'https://driver.test/api/shipments/should-track', { json: true });
  jest.mocked(useAuth).mockReturnValue({ isAuthenticated: false } as AuthContextValue);
  jest.mocked(toggleTracking).mockClear();
});

describe('LoadDetailsScreen', () => {
  it('reads the load, patches the cached active list, asks for the route and then drops the busy overlay', async () => {
    const calls = recordRequests();
    answerPlatform(baseLoad());
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(
      ['driverShipments', [3, 4, 5, 6, 7]],
      [
        { shipmentId: 77, shipmentNumber: 'other-number', shipmentStatusId: 4, onTimeStatus: 0 },
        { shipmentId: 80, shipmentNumber: '200', shipmentStatusId: 3, onTimeStatus: 0 },
      ],
    );
    mount(undefined, queryClient);

    expect(await screen.findByText('In Transit')).toBeTruthy();
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(queryClient.getQueryData(['driverShipments', [3, 4, 5, 6, 7]])).toEqual([
      { shipmentId: 77, shipmentNumber: 'other-number', shipmentStatusId: 5, onTimeStatus: 1, shipmentStatus: 'InTransit' },
      { shipmentId: 80, shipmentNumber: '200', shipmentStatusId: 3, onTimeStatus: 0 },
    ]);
    const route = calls.find((call) => call.path.endsWith('routepath'));
    expect(route?.query.stops).toBe('-87.63,41.88;-95.9,36.1');
    expect(calls.find((call) => call.path.endsWith('from-point'))?.query).toEqual({ latitude: '41.88', longitude: '-87.63' });
    expect(screen.getAllByText('MAP').length).toBeGreaterThan(0);
    expect(screen.getAllByText('CHECKLIST').length).toBeGreaterThan(0);
  });

  it.each([
    ['the route request fails', baseLoad(), 500, 1],
    ['no stop is open', baseLoad({ stops: [{ id: 501, stopNumber: 0, statusId: 5 }] }), 200, 0],
    ['the load is at a stop', baseLoad({ shipmentStatusId: 6 }), 200, 1],
    ['the load is delivered', baseLoad({ shipmentStatusId: 7 }), 200, 0],
  ])('ends the busy overlay when %s', async (_case, load, routing, routeRequests) => {
    const calls = recordRequests();
    answerPlatform(load, { routing });
    mount();
    await screen.findAllByText('CHECKLIST');
    await waitFor(() => expect(calls.some((call) => call.path.endsWith('from-point'))).toBe(true));
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(calls.filter((call) => call.path.endsWith('routepath'))).toHaveLength(routeRequests);
  });

  it('without location permission reads no position, asks no route and does not wait', async () => {
    locationState.foreground = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };
    const calls = recordRequests();
    answerPlatform(baseLoad());
    mount();
    expect(await screen.findByText('In Transit')).toBeTruthy();
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(calls.map((call) => call.path)).toEqual(['/api/shipments/100', '/api/Shipments/100/documents']);
  });

  it('shows the error view after a failed read, and "Try again" reads again', async () => {
    answerPlatform(null);
    mount();
    expect(await screen.findByText('Error loading shipment')).toBeTruthy();
    expect(
      screen.getByText(
        "We couldn't retrieve the shipment details. This could be due to a network issue or the shipment may no longer be available.",
      ),
    ).toBeTruthy();

    answer('get', LOAD, { json: { data: baseLoad() }, after: 400 });
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Loading...')).toBeTruthy();
    expect(await screen.findByText('In Transit')).toBeTruthy();
    expect(screen.queryByText('Error loading shipment')).toBeNull();
  });

  it.each([
    [
      'a bill of lading requirement without a completion mark',
      baseLoad({ shipmentRequirements: { shipmentTrackingRequirement: [{ id: 1, description: 'BOL Upload' }] } }),
      [podDocument],
      'DOCUMENTS REQUIRED',
      true,
    ],
    ['a lumper load without its receipt', baseLoad({ lumperRequired: true }), [podDocument], 'DOCUMENTS REQUIRED', false],
    [
      'a lumper load with its receipt',
      baseLoad({ lumperRequired: true }),
      [podDocument, { id: 'd2', type: 21, entityDescription: 'Stop #1#' }],
      'UPDATE STATUS',
      false,
    ],
  ])('%s: the map button and the DOCS tab agree', async (_case, load, documents, title, shown) => {
    const calls = recordRequests();
    answerPlatform(load, { documents });
    mount();
    await waitFor(() => expect(calls.some((call) => call.path.endsWith('/documents'))).toBe(true));
    expect(await screen.findByText(title)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('DOCS'));
    expect(await screen.findByText('UPLOAD DOCUMENTS')).toBeTruthy();
    expect(screen.queryByText('Shipment Requirements') !== null).toBe(shown);
  });

  it('opens on the tab of its parameters', async () => {
    answerPlatform(baseLoad());
    mount({ shipmentNumber: '100', tab: 2 });
    expect(await screen.findByText('Checklist')).toBeTruthy();
  });

  it('re-checks tracking on mount, when the status becomes known and every 15 minutes', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    answerPlatform(baseLoad());
    locationState.foreground = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };
    const { unmount } = mount();
    try {
      await act(() => jest.advanceTimersByTimeAsync(0));
      await screen.findByText('In Transit');
      await waitFor(() => expect(toggleTracking).toHaveBeenCalledTimes(2));
      await act(() => jest.advanceTimersByTimeAsync(899_000));
      expect(toggleTracking).toHaveBeenCalledTimes(2);
      await act(() => jest.advanceTimersByTimeAsync(1_000));
      expect(toggleTracking).toHaveBeenCalledTimes(3);
    } finally {
      unmount();
      jest.useRealTimers();
    }
  });
});

describe('LoadDetailsScreen and the hub', () => {
  const getHub = setupTestHub();

  beforeEach(() => {
    jest.mocked(useAuth).mockReturnValue({ isAuthenticated: true } as AuthContextValue);
    secureStoreData.set(StorageKey.AuthToken, 'bearer-token');
    jest.spyOn(SocketFactory, 'getInstance').mockReturnValue(new SocketFactory({ baseUrl: getHub().baseUrl }));
    locationState.foreground = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };
  });

  afterEach(() => jest.restoreAllMocks());

  it('re-reads the load a second after an event of the load, and ignores others', async () => {
    const hub = getHub();
    const accepted = jest.spyOn(socketLogger, 'info');
    answerPlatform(baseLoad());
    const { unmount } = mount();
    await screen.findByText('In Transit');
    await hub.waitFor(() => hub.membersOf('shipments:77').length === 1, 'a member of shipments:77');

    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const calls = recordRequests();
      hub.sendToGroup('shipments:77', { $type: 'ShipmentCreated', shipmentNumber: '100' });
      hub.sendToGroup('shipments:77', { $type: 'ShipmentTrackingEvent', shipmentNumber: '999', shipmentId: 5 });
      hub.sendToGroup('shipments:77', { $type: 'ShipmentStatusEvent', shipmentId: 77 });
      const rereads = () => accepted.mock.calls.filter(([line]) => String(line).startsWith('[LoadDetailScreen]'));
      await waitFor(() => expect(rereads()).toHaveLength(1));
      expect(rereads()[0]).toEqual(['[LoadDetailScreen] (ShipmentStatusEvent) Tracking event received, refetching data']);

      await act(() => jest.advanceTimersByTimeAsync(999));
      expect(calls.filter((call) => call.path === '/api/shipments/100')).toHaveLength(0);
      await act(() => jest.advanceTimersByTimeAsync(1));
      await waitFor(() => expect(calls.filter((call) => call.path === '/api/shipments/100')).toHaveLength(1));
    } finally {
      unmount();
      jest.useRealTimers();
    }
  });

  it('joins no group when opened without a shipment id', async () => {
    const hub = getHub();
    answerPlatform(baseLoad());
    mount({ shipmentNumber: '100' });
    await screen.findByText('In Transit');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(hub.clients).toHaveLength(0);
  });
});

describe('LoadDetailsScreen with fields of another kind', () => {
  const LOAD_FIELDS = [
    'id', 'shipmentStatusId', 'shipmentStatus', 'onTimeStatus', 'equipmentMode', 'equipmentTypes', 'totalMiles',
    'totalDuration', 'totalWeight', 'eldProviderId', 'originationType', 'lumperRequired', 'shipmentRequirements',
    'stops', 'isTiveTrackingRequired', 'wellKnownOrderPickupReferenceNumber',
  ];
  const STOP_FIELDS = [
    'id', 'stopNumber', 'statusId', 'status', 'stopType', 'name', 'companyName', 'address1', 'city', 'state', 'zip',
    'latitude', 'longitude', 'timeZone', 'ianaTimeZone', 'ianaTimezone', 'appointmentDateTime', 'earlyDateTime',
    'lateDateTime', 'arrivedDateTime', 'departedDateTime', 'freightItems', 'referenceNumbers',
    'wellKnownReferenceNumbers', 'locationRating', 'lumperReceiptRequired',
  ];
  const DOCUMENT_FIELDS = ['id', 'type', 'name', 'extension', 'fileURL', 'previewData', 'modifiedDateTime', 'entityDescription'];

  /** A load whose own fields hold the kind. */
  const loadOfKind = (kind: unknown) => ({ ...everyField(LOAD_FIELDS, kind), shipmentNumber: '100' });

  /** A load whose stops, requirements and their entries hold the kind. */
  const entriesOfKind = (kind: unknown) => ({
    ...baseLoad(),
    stops: [
      everyField(STOP_FIELDS, kind),
      {
        ...baseLoad().stops[1],
        freightItems: [everyField(['description', 'packageQuantity', 'totalWeight', 'packagingUnitType'], kind)],
        referenceNumbers: [everyField(['label', 'value'], kind), kind],
        wellKnownReferenceNumbers: [kind],
        locationRating: everyField(['rating', 'review', 'date'], kind),
      },
      kind,
    ],
    shipmentRequirements: {
      ...everyField(['reeferTemperature', 'reeferTemperatureMin', 'reeferTemperatureMax', 'hasSealNumber'], kind),
      shipmentTrackingRequirement: [everyField(['id', 'description', 'isComplete'], kind), kind],
    },
    equipmentTypes: [kind],
  });

  it.each(WRONG_KINDS.flatMap(([name, kind]): [string, string, object, unknown[]][] => [
    [name, "the load's own fields", loadOfKind(kind), [kind]],
    [name, 'the stops, requirements and documents', entriesOfKind(kind), [everyField(DOCUMENT_FIELDS, kind), kind]],
  ]))('%s in %s: the map and DOCS tabs still show', async (_name, _where, load, documents) => {
    answerPlatform(load as DriverLoadDetails, { documents: documents as object[] });
    const { queryClient } = mount();
    await waitFor(() => expect(queryClient.getQueryState(['driverShipmentDocuments', '100'])?.status).toBe('success'));
    await waitFor(() => expect(queryClient.getQueryState(['shipment', '100'])?.status).toBe('success'));
    expect(await screen.findByText(/^(UPDATE STATUS|DOCUMENTS REQUIRED|ENTER SEAL #)$/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('DOCS'));
    expect(await screen.findByText('UPLOAD DOCUMENTS')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('CHECKLIST'));
    expect(await screen.findByText('Checklist')).toBeTruthy();
  });
});
