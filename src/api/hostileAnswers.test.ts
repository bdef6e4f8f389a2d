// Every service method against answers of the wrong shape: each result must be of the kind its
// signature declares (a method that passes its failures on may reject instead).
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import { api } from '@/api/api';
import { OfferType } from '@/core/enums/rates';
import { storage } from '@/core/storage';
import { StorageKey } from '@/core/storageKeys';
import * as telemetry from '@/core/telemetry';
import * as textTools from '@/core/text';
import { server } from '@test/msw';

// A shape check gives the places where a value does not fit.
type Shape = (value: unknown, at: string) => string[];

const show = (value: unknown) => (value === undefined ? 'undefined' : JSON.stringify(value));
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const kind =
  (name: string, fits: (value: unknown) => boolean): Shape =>
  (value, at) =>
    fits(value) ? [] : [`${at}: ${show(value)} is not ${name}`];

const anything: Shape = () => [];
const text = kind('a text', (value) => typeof value === 'string');
const finite = kind('a finite number', (value) => typeof value === 'number' && Number.isFinite(value));
const flag = kind('a flag', (value) => typeof value === 'boolean');
const none = kind('null', (value) => value === null);
const absent = kind('undefined', (value) => value === undefined);
const exactly = (expected: unknown) => kind(show(expected), (value) => value === expected);
// A value that fits none of the shapes is described by the last one.
const oneOf =
  (...shapes: Shape[]): Shape =>
  (value, at) =>
    shapes.some((shape) => shape(value, at).length === 0) ? [] : shapes[shapes.length - 1](value, at);
const optional = (shape: Shape) => oneOf(absent, shape);
const list =
  (entry: Shape = anything): Shape =>
  (value, at) =>
    Array.isArray(value) ? value.flatMap((item, index) => entry(item, `${at}[${index}]`)) : [`${at}: ${show(value)} is not a list`];
const record =
  (fields: Record<string, Shape> = {}): Shape =>
  (value, at) =>
    isRecord(value)
      ? Object.entries(fields).flatMap(([name, shape]) => shape(value[name], `${at}.${name}`))
      : [`${at}: ${show(value)} is not a record`];

const point = record({ latitude: finite, longitude: finite });
const paginated = record({
  data: list(),
  page: finite,
  totalCount: finite,
  currentCount: finite,
  statusCode: finite,
  errors: list(),
  errorMap: record(),
});
const accountingPage = record({ data: list(), total: finite, page: finite, hasNextPage: flag });
const paymentMethod = record({ fee: finite, terms: optional(finite), enabled: flag, method: text, key: text });
const searchEntry = record();
const storedNotification = record({
  id: text,
  partitionKey: text,
  type: oneOf(finite, none),
  title: text,
  message: text,
  shipmentNumber: text,
  tenderId: text,
  rateRequestId: text,
  isDupe: flag,
});
const resultId = oneOf(text, finite, none, absent);

// The member names the services read, at the top of an answer and inside its `data`.
const FIELDS = [
  'data', 'items', 'value', 'total', 'totalCount', 'page', 'currentCount', 'statusCode', 'errors', 'errorMap',
  'recordCount', 'isSuccess', 'success', 'bookingAttempted', 'bookingSucceeded', 'autoBooked', 'resultId',
  'resultNumber', 'message', 'exception', 'exceptionMessage', 'id', 'shipmentId', 'shipmentNumber', 'status',
  'originalShipment', 'geometry', 'accessToken', 'powerUnit', 'hasFactoring', 'paymentTerms',
  'portalPaymentBookingTerms', 'quickPayPercent', 'canBookNow', 'eligibleForQuickPay', 'smallCarrier',
  'quickPayOptions', 'partitionKey', 'title', 'body', 'type', 'detail',
];
const every = (value: unknown) => Object.fromEntries(FIELDS.map((field) => [field, value]));
const WRONG_KINDS: unknown[] = ['x', 7, true, {}, []];
const ODD_ENTRIES = [null, 7, 'x', true, {}, [], [null, null], ['1', 2], every(null), { latitude: null, longitude: null }];
const withOddEntries = (data: unknown) => ({ ...every(ODD_ENTRIES), data, geometry: { coordinates: [ODD_ENTRIES] } });
// Lists whose entries are all records (or, for a route, positions), each field of the wrong kind.
const ODD_RECORDS = [every(null), ...WRONG_KINDS.map(every)];
const ODD_POSITIONS = [[null, null], ['1', 2], [2, {}], [-96.8, 32.7]];
const withOddRecords = (data: unknown) => ({ ...every(ODD_RECORDS), data, geometry: { coordinates: [ODD_POSITIONS] } });

const NOT_JSON = Symbol('not JSON');
const ANSWERS: [string, unknown][] = [
  ['null', null],
  ['an empty record', {}],
  ['an empty list', []],
  ['a text', 'x'],
  ['a number', 7],
  ['true', true],
  ['no JSON', NOT_JSON],
  ['every field null', every(null)],
  ['every field and data field null', { ...every(null), data: every(null) }],
  ...WRONG_KINDS.map((wrong): [string, unknown] => [`every field ${show(wrong)}`, every(wrong)]),
  ...WRONG_KINDS.map((wrong): [string, unknown] => [`every field and data field ${show(wrong)}`, { ...every(wrong), data: every(wrong) }]),
  ['lists of odd entries', withOddEntries(ODD_ENTRIES)],
  ['data with lists of odd entries', withOddEntries(every(ODD_ENTRIES))],
  ['lists of odd records', withOddRecords(ODD_RECORDS)],
  ['data with lists of odd records', withOddRecords(every(ODD_RECORDS))],
];

type Call = () => Promise<unknown>;
/** `passesFailuresOn`: the method rejects on a failure instead of giving its failure value. */
type Row = [name: string, call: Call, shape: Shape, passesFailuresOn?: 'rejects'];

const { user, shipments, billing, notes, documents, accounting, recommendations, profile, contacts, communication } = api;
const rate = { rate: 1200, rateType: 'AllIn', chargeRateType: 'Flat' };
const lane = { origin: { latitude: 32.7, longitude: -96.8, stopNumber: 0 }, destination: { latitude: 30.2, longitude: -97.7, stopNumber: 1 } };
const deviceInfo = { phoneBrand: null, phoneModel: null, appVersion: null, operatingSystem: 'android', devicePermissions: [] };

const ROWS: Row[] = [
  // User
  ['user.login', () => user.login('dana@carrier.test', 'secret'), record({ token: text, currentUser: oneOf(none, record()), success: flag }), 'rejects'],
  ['user.requestVerificationPin', () => user.requestVerificationPin('5550100001'), flag],
  ['user.verifyPin', () => user.verifyPin('5550100001', '123456'), oneOf(text, none)],
  ['user.checkToken', () => user.checkToken(), oneOf(text, exactly(false), none)],
  ['user.getCurrentUser', () => user.getCurrentUser(), record(), 'rejects'],
  ['user.getProfile', () => user.getProfile(), oneOf(none, record())],
  ['user.getCarrierInfo', () => user.getCarrierInfo(), oneOf(none, record())],
  ['user.getPaymentConfig', () => user.getPaymentConfig(), oneOf(none, record())],
  [
    'user.getPaymentDefaults',
    () => user.getPaymentDefaults(),
    oneOf(
      none,
      record({
        hasFactoring: optional(flag),
        defaultPaymentMethod: text,
        paymentMethods: record({ bookItNow: paymentMethod, standardPay: paymentMethod, quickPay: paymentMethod, smallCarrierQuickPay: paymentMethod }),
      }),
    ),
  ],
  ['user.getPaymentOptions', () => user.getPaymentOptions('k1'), oneOf(none, list(record({ value: finite })))],
  ['user.getBillingAddresses', () => user.getBillingAddresses(), oneOf(none, list())],
  ['user.isTrackingRequired', () => user.isTrackingRequired(), oneOf(flag, none)],

  // Shipments: driver loads and lookups
  ['shipments.recordDriverLocation', () => shipments.recordDriverLocation(41.8, -87.6), record({ isSuccess: flag, data: optional(record()) })],
  ['shipments.getDriverFilteredShipments', () => shipments.getDriverFilteredShipments({}), list()],
  ['shipments.getLoadDetails', () => shipments.getLoadDetails('1001'), record()],
  ['shipments.getShipmentStopDetails', () => shipments.getShipmentStopDetails('1001'), list()],
  ['shipments.getShipmentInfo', () => shipments.getShipmentInfo('s1'), record(), 'rejects'],
  ['shipments.getShipmentDetails', () => shipments.getShipmentDetails('s1'), record(), 'rejects'],
  ['shipments.getShipmentOffers', () => shipments.getShipmentOffers('s1'), list()],
  ['shipments.requestCallback', () => shipments.requestCallback('s1', 'Call me'), anything],
  ['shipments.rateLocation', () => shipments.rateLocation({ shipmentStopId: 'st1', rating: 4 }), flag],
  ['shipments.updateTiveInfo', () => shipments.updateTiveInfo({ shipmentId: 's1', eldProviderId: 'e1' }), anything],
  [
    'shipments.getDriverShipmentDocuments',
    () => shipments.getDriverShipmentDocuments('1001'),
    list(record({ stopId: kind('a number', (value) => typeof value === 'number'), mode: exactly('View') })),
  ],

  // Shipments: freight, booking and reloads
  ['shipments.getShipment', () => shipments.getShipment({ shipmentNumberOrId: '1001' }), record(), 'rejects'],
  ['shipments.getQuotableLocations', () => shipments.getQuotableLocations('Chicago'), list(record())],
  ['shipments.getQuotableLocations whole', () => shipments.getQuotableLocations('Chicago', { compact: false }), anything],
  ['shipments.getShipmentLocations', () => shipments.getShipmentLocations({ carrierId: 'k1' }), list()],
  ['shipments.findRootNodes', () => shipments.findRootNodes({}), list()],
  ['shipments.getReloads', () => shipments.getReloads({ carrierId: 'k1' }), list()],
  [
    'shipments.getAvailableReloads',
    () => shipments.getAvailableReloads({ shipmentNumber: '1001', carrierId: 'k1' }),
    record({ originalShipment: oneOf(none, record()), reloads: list() }),
  ],
  [
    'shipments.bookShipment',
    () => shipments.bookShipment({ carrierId: 'k1', shipmentId: 's1', carrierRate: rate, paymentOption: 'Standard' }),
    record({ success: flag, errorMessage: optional(text) }),
  ],

  // Shipments: tenders and rate requests
  ['shipments.getTenders', () => shipments.getTenders(), list()],
  ['shipments.getTender', () => shipments.getTender('t1'), record(), 'rejects'],
  ['shipments.getTendersCount', () => shipments.getTendersCount(), finite],
  ['shipments.declineTender', () => shipments.declineTender({ tenderId: 't1', declineReason: 1, shipmentId: 's1' }), anything, 'rejects'],
  [
    'shipments.acceptTender',
    () => shipments.acceptTender({ tenderId: 't1', shipmentId: 's1', carrierRate: rate, paymentOption: 'Standard' }),
    record({
      isSuccess: flag,
      bookingAttempted: flag,
      bookingSucceeded: flag,
      shipmentId: text,
      shipmentNumber: text,
      errors: list(record({ message: optional(oneOf(text, none)) })),
    }),
  ],
  [
    'shipments.submitRateRequest',
    () => shipments.submitRateRequest({ shipmentId: 's1', respondingContactId: 'p1', response: 'Offer', carrierRate: rate }),
    record({ success: flag, autoBooked: flag }),
  ],
  ['shipments.getRateRequestCounts', () => shipments.getRateRequestCounts(), list(), 'rejects'],
  ['shipments.getRateRequests', () => shipments.getRateRequests(), list()],
  ['shipments.getRateRequestsCount', () => shipments.getRateRequestsCount(OfferType.NEW), finite],

  // Shipments: carrier lists and search
  ['shipments.getFilteredShipments', () => shipments.getFilteredShipments({}), list()],
  ['shipments.searchShipments', () => shipments.searchShipments('1001'), list()],
  ['shipments.getBookedShipments', () => shipments.getBookedShipments(), list(searchEntry)],
  ['shipments.searchBookedShipments', () => shipments.searchBookedShipments('1001'), list(searchEntry)],
  ['shipments.getShipmentStops', () => shipments.getShipmentStops('1001'), list()],
  ['shipments.getShipmentActivites', () => shipments.getShipmentActivites('1001'), list()],
  ['shipments.getAllShipmentDocuments', () => shipments.getAllShipmentDocuments('i1'), list()],

  // Shipments: dispatch and stop events
  ['shipments.getShipmentDrivers', () => shipments.getShipmentDrivers('Dana'), list()],
  ['shipments.saveDriver', () => shipments.saveDriver({ shipmentId: 's1' }), anything, 'rejects'],
  ['shipments.deleteDriver', () => shipments.deleteDriver('s1', 'd1'), record({ isSuccess: flag }), 'rejects'],
  ['shipments.getShipmentEquipment', () => shipments.getShipmentEquipment('s1'), record({ powerUnit: optional(record()) })],
  ['shipments.saveShipmentEquipment', () => shipments.saveShipmentEquipment({}, 's1', 'k1'), anything, 'rejects'],
  ['shipments.deleteEquipment', () => shipments.deleteEquipment('s1'), anything],
  ['shipments.getTrailerLengths', () => shipments.getTrailerLengths(), list()],
  ['shipments.getPowerUnits', () => shipments.getPowerUnits('12', 's1'), list()],
  ['shipments.getEquipment', () => shipments.getEquipment('12'), list()],
  ['shipments.saveEmptyLocation', () => shipments.saveEmptyLocation({ emptyLocationId: 'q1' }, 's1'), record()],
  ['shipments.checkcall', () => shipments.checkcall({ shipmentId: 's1' }), anything, 'rejects'],
  ['shipments.stopArrival', () => shipments.stopArrival({ shipmentId: 's1' }), anything, 'rejects'],
  ['shipments.stopDeparture', () => shipments.stopDeparture({ shipmentId: 's1' }), anything, 'rejects'],
  ['shipments.uploadDriverShipmentDocument', () => shipments.uploadDriverShipmentDocument('s1', { type: 1, stopId: 2, previewData: 'iVBOR' }), flag],

  // Shipments: routes
  ['shipments.getPolyLines', () => shipments.getPolyLines({ shipments: [lane] }), list(point)],
  ['shipments.getPCMilerPaths', () => shipments.getPCMilerPaths({ lat1: 32.7, long1: -96.8, lat2: 30.2, long2: -97.7 }), list(point)],

  // Accounting
  ['accounting.findInvoices', () => accounting.findInvoices(), accountingPage],
  ['accounting.findThirdPartyInvoices', () => accounting.findThirdPartyInvoices(), accountingPage],
  ['accounting.getInvoiceStatusCounts', () => accounting.getInvoiceStatusCounts([1]), anything],
  ['accounting.triggerShipmentDocumentEvent', () => accounting.triggerShipmentDocumentEvent({ shipmentId: 's1', fileType: 1 }), anything, 'rejects'],
  [
    'accounting.getThirdPartyInvoiceDocuments',
    () => accounting.getThirdPartyInvoiceDocuments('i1'),
    record({ items: list(), totalCount: finite, page: finite }),
  ],
  ['accounting.getRequiredDocs', () => accounting.getRequiredDocs('i1'), list()],
  ['accounting.getInvoiceDetails', () => accounting.getInvoiceDetails('i1'), record(), 'rejects'],
  ['accounting.getThirdPartyPayerInvoiceDetails', () => accounting.getThirdPartyPayerInvoiceDetails('i1'), record(), 'rejects'],
  ['accounting.updateAPInvoiceDetails', () => accounting.updateAPInvoiceDetails('i1', {}), anything, 'rejects'],
  ['accounting.updateTPPInvoiceDetails', () => accounting.updateTPPInvoiceDetails({ invoiceId: 'i1' }), anything, 'rejects'],
  ['accounting.getAPPayments', () => accounting.getAPPayments(), accountingPage],
  ['accounting.getAPRemits', () => accounting.getAPRemits(), accountingPage],
  ['accounting.getAPPaymentDetails', () => accounting.getAPPaymentDetails('p1'), oneOf(none, record())],

  // Cases
  ['billing.getCases', () => billing.getCases(), list(), 'rejects'],
  ['billing.getCase', () => billing.getCase('c1'), record(), 'rejects'],
  ['billing.createCase', () => billing.createCase({}), record({ resultId: text, resultNumber: text, error: optional(text) })],
  ['billing.getCaseNotes', () => billing.getCaseNotes('c1', { sortOrder: 'asc' }), record({ data: list(record()), total: finite }), 'rejects'],
  ['billing.getCaseHistory', () => billing.getCaseHistory('c1'), anything, 'rejects'],
  ['billing.getCasesCountStatistics', () => billing.getCasesCountStatistics(), anything, 'rejects'],
  ['billing.getCaseDocuments', () => billing.getCaseDocuments('c1'), anything, 'rejects'],

  // Notes and documents
  ['notes.getNotes', () => notes.getNotes('e1'), list()],
  ['notes.deleteNote', () => notes.deleteNote('n1'), flag],
  ['notes.createNote', () => notes.createNote({ entityId: 'e1', entityType: 'Shipment', noteContent: 'Hi' }), resultId],
  ['notes.updateNote', () => notes.updateNote('Hi', 'n1'), flag],
  ['documents.uploadDocumentAi', () => documents.uploadDocumentAi('1001', { name: 'bol.jpg', base64Content: 'x' }), anything, 'rejects'],
  ['documents.uploadDocument', () => documents.uploadDocument({ uploadData: {} }), anything, 'rejects'],
  ['documents.getDriverDocuments', () => documents.getDriverDocuments('1001'), list(), 'rejects'],
  [
    'documents.uploadDriverDocument',
    () => documents.uploadDriverDocument({ shipmentId: '1001', document: { type: 1, stopId: 2, previewData: 'iVBOR' } }),
    anything,
    'rejects',
  ],

  // Recommendations
  ['recommendations.getTopPicks', () => recommendations.getTopPicks(), paginated],
  ['recommendations.getSavedLanes', () => recommendations.getSavedLanes(), paginated],
  ['recommendations.getLiveTruckMatches', () => recommendations.getLiveTruckMatches({ carrierId: 'k1' }), paginated],
  ['recommendations.getHaulAgainMatches', () => recommendations.getHaulAgainMatches(), paginated],
  ['recommendations.getLanePreferences', () => recommendations.getLanePreferences(), list()],
  ['recommendations.saveLanePreference', () => recommendations.saveLanePreference({ id: 'l1', status: 'Runs' }), oneOf(none, record())],
  ['recommendations.getCarrierLiveTrucks', () => recommendations.getCarrierLiveTrucks(), record({ items: list(), totalCount: finite, page: optional(finite) })],
  [
    'recommendations.createLiveTruck',
    () => recommendations.createLiveTruck({ carrierId: 'k1' }),
    record({ success: flag, id: resultId, error: optional(oneOf(text, none)), errorMessage: optional(oneOf(text, none)) }),
  ],
  ['recommendations.deleteLiveTruck', () => recommendations.deleteLiveTruck('t1'), record({ success: flag })],

  // Profile
  ['profile.getEldIntegrations', () => profile.getEldIntegrations(), oneOf(absent, record()), 'rejects'],
  ['profile.beginSamsaraAuth', () => profile.beginSamsaraAuth(), text, 'rejects'],
  ['profile.beginMotiveAuth', () => profile.beginMotiveAuth(), text, 'rejects'],
  ['profile.resyncCarrier', () => profile.resyncCarrier('k1'), anything],
  ['profile.saveGeotabCredentials', () => profile.saveGeotabCredentials({ username: 'u', password: 'p', databaseName: 'd' }), absent, 'rejects'],
  ['profile.saveAzugaCredentials', () => profile.saveAzugaCredentials({ username: 'u', password: 'p' }), absent, 'rejects'],
  ['profile.updateDeviceInfo', () => profile.updateDeviceInfo({ deviceInfo }), absent, 'rejects'],

  // Contacts
  ['contacts.getContactsSearch', () => contacts.getContactsSearch('Dana'), list()],
  ['contacts.getAccessRequests', () => contacts.getAccessRequests(), list()],
  ['contacts.respondToAccessRequest', () => contacts.respondToAccessRequest('a1', true), anything],
  ['contacts.getContact', () => contacts.getContact('p1'), oneOf(none, record({ id: oneOf(text, finite) }))],
  ['contacts.createContact', () => contacts.createContact({}), anything],
  ['contacts.updateContact', () => contacts.updateContact({ id: 'p1' }), anything],
  ['contacts.deleteContact', () => contacts.deleteContact('p1'), anything],

  // Communication
  ['communication.fetchNotifications', () => communication.fetchNotifications(), list(storedNotification)],
  ['communication.deleteNotification', () => communication.deleteNotification({ notificationId: 'n1', partitionKey: 'k' }), exactly(true), 'rejects'],
  ['communication.deletePushToken', () => communication.deletePushToken({ token: 'push-1' }), absent],
  ['communication.updateExpoPushToken', () => communication.updateExpoPushToken('push-1'), absent],
  ['communication.fetchNotificationPreferences', () => communication.fetchNotificationPreferences(), list()],
  ['communication.updateNotificationPreferences', () => communication.updateNotificationPreferences([]), exactly(true), 'rejects'],
  ['communication.emailDocument', () => communication.emailDocument({ contactId: 'p1', fileId: 'f1' }), exactly(true), 'rejects'],
  ['communication.verifyPhoneNumber', () => communication.verifyPhoneNumber('5550100001'), record({ isSuccess: flag })],
];

async function storeSignedInUser() {
  await storage.setItem(StorageKey.Authenticated, 'true');
  await storage.setItem(StorageKey.AuthToken, 'stored-token');
  await storage.setJSON(StorageKey.CurrentUser, {
    id: 'p1',
    contactId: 'p1',
    companyId: 'k1',
    firstName: 'Dana',
    lastName: 'Reyes',
    carrierInfo: { id: 'k1' },
  });
}

function answerEverything(body: unknown) {
  server.resetHandlers();
  server.use(
    http.all('*', () => (body === NOT_JSON ? HttpResponse.text('<html>busy</html>') : HttpResponse.json(body as never))),
  );
}

beforeEach(() => {
  // Reports are not what this file is about; skipping them keeps the many calls quick.
  jest.spyOn(telemetry, 'captureException').mockResolvedValue(undefined);
  jest.spyOn(telemetry, 'captureMessage').mockResolvedValue(undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(textTools, 'wait').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

// A rest parameter: jest takes a fourth named parameter for a done callback.
it.each(ROWS)('%s gives what it declares on hostile answers', async (...[, call, shape, passesFailuresOn]: Row) => {
  const misfits: string[] = [];
  for (const [answerName, body] of ANSWERS) {
    await storeSignedInUser();
    answerEverything(body);
    try {
      misfits.push(...shape(await call(), `(${answerName}) result`));
    } catch (error) {
      if (passesFailuresOn !== 'rejects') misfits.push(`(${answerName}) rejected: ${String(error)}`);
    }
  }
  expect(misfits).toEqual([]);
});
