/*
 * Sends shipment requests to the driver, portal, trucks and routing endpoints and gives back typed
 * results, a fixed failure value or a rejection. A public method describes its call as one options
 * object (address, body, error text, result reader, failure or rethrow) and passes it to the
 * inherited request. Readers throw on a body of the wrong shape, so a bad answer takes the same
 * path as a refused one. Calls that report the platform's error body go through
 * requestReportingBody, and both polyline methods go through route, which builds the query before
 * sending. Tender lists and answers and the driver list read the stored user first, and stop when
 * it is unreadable.
 */
import { param, seg } from '@/api/address';
import {
  BaseService,
  describeResponse,
  ofKind,
  ofKindOr,
  readData,
  readBody,
  readJson,
  readJsonAs,
  readJsonUnlessRefused,
  readWriteData,
  recordsIn,
  type FailingCall,
  type RethrowingCall,
} from '@/api/BaseService';
import type { CommandResult } from '@/api/envelopes';
import { brackets, colon, handleModelStateError, type RefusedMessage } from '@/api/errors';
import { formQuery } from '@/api/formQuery';
import { getBookingCoordinates } from '@/api/mappers/bookingCoordinates';
import { routeQuery } from '@/api/request';
import {
  buildAcceptTenderBody,
  buildBookShipmentBody,
  buildDeclineTenderBody,
  buildEmptyLocationBody,
  buildEquipmentBody,
  buildFindRootNodesBody,
  buildRateRequestBody,
  buildReloadsQuery,
  buildTripBody,
  fromEquipmentWire,
  stopSegment,
  toCompactQuotableLocation,
  toShipmentSearchEntry,
  tripLogIds,
} from '@/api/shipments/bodies';
import { bookingRouteQuery, flattenRoute, routeLines, toCoordinates, toMapPoints } from '@/api/shipments/route';
import type {
  AcceptTenderRequest,
  AvailableFreight,
  AvailableReloads,
  AvailableReloadsRequest,
  BookingResult,
  BookShipmentRequest,
  BookTripRequest,
  CompactQuotableLocation,
  DeclineTenderRequest,
  DriverSaveRequest,
  DriverShipment,
  DriverShipmentDocument,
  DriverShipmentFilter,
  EmptyLocationForm,
  FindRootNodesRequest,
  GetShipmentRequest,
  LoadDetails,
  MapPoint,
  PlatformRecord,
  QuotableLocationOptions,
  RateLocationRequest,
  RateRequestResult,
  PlatformId,
  RateRequestsRequest,
  RecordLocationResult,
  ReloadRecord,
  ReloadsRequest,
  RoutePointsRequest,
  RouteShipment,
  ShipmentEquipment,
  ShipmentEquipmentRequest,
  ShipmentListFilter,
  ShipmentLocation,
  ShipmentNavigationInfo,
  ShipmentOffer,
  ShipmentSearchEntry,
  StopDocument,
  StopEvent,
  SubmitRateRequest,
  SuccessFlag,
  TenderBookingResult,
  TiveInfoRequest,
  TrucksShipment,
} from '@/api/shipments/types';
import { APPCONSTANTS, getDocumentTypeNameById } from '@/core/appConstants';
import { OfferType, rateRequestStatusByOfferType } from '@/core/enums/rates';
import {
  DRIVER_API_BASE_URL,
  env,
  missingBase,
  PORTAL_API_BASE_URL,
  TRUCKS_API_BASE_URL,
  TRUCKS_API_V2_BASE_URL,
  trucksV2Base,
} from '@/core/env';
import { isTrue, listOrEmpty, recordOrUndefined, textOrNumberText, textOrUndefined } from '@/core/readers';
import { storage } from '@/core/storage';
import { StorageKey } from '@/core/storageKeys';
import { captureException, captureMessage, type TelemetryContext } from '@/core/telemetry';
import { getExtension } from '@/core/text';

/** The base of the portal's shipment commands; paths appended to it begin with "/". */
export const PORTAL_SHIPMENTS_BASE_URL = `${PORTAL_API_BASE_URL}v2/shipments`;

/** The rate-request status sent for each offer type. */
export const offerTypeStatusMap = rateRequestStatusByOfferType;

/**
 * Evaluated once, when the module loads. The base must end with a slash, because Service.svc is
 * appended directly. The ?? falls back on null or undefined only.
 */
const ROUTE_ENDPOINT = `${env.PCMILER_URL ?? missingBase('PCMILER_URL')}Service.svc/route/routepath`;


/** The list at `path` in the JSON body; a body without it is a failure like an unreadable one. */
const readList =
  <T = PlatformRecord>(...path: string[]) =>
  async (response: Response): Promise<T[]> => {
    // Optional chaining lets a missing step give undefined instead of a TypeError. For the path
    // data, value and the body {"data": {}} the walk ends at undefined and the list check throws,
    // while an empty list passes and comes back as [].
    let value: unknown = await response.json();
    for (const key of path) value = (value as PlatformRecord | null)?.[key];
    if (!Array.isArray(value)) throw new Error('Invalid response format');
    // The cast checks nothing: entries are handed on as they came, so code that reads their fields
    // must allow for wrong ones.
    return value as T[];
  };

/** The JSON body of a refused answer, when it is still unread and parses. */
async function readErrorBody(response: Response | undefined): Promise<unknown> {
  // A response body can be read once. After a reader has consumed it, another json() call would
  // reject, so a used body gives undefined.
  if (!response || response.bodyUsed) return undefined;
  try {
    return await response.json();
  } catch {
    // An unparsable error body must not throw here, or its parse error would get in the way of
    // reporting the original failure.
    return undefined;
  }
}

/**
 * Any field may be missing from the stored record. A missing companyId stays undefined and drops
 * out of a JSON body.
 */
type CurrentUserFields = { companyId?: string; firstName?: string; lastName?: string };

/**
 * Used for the report in currentUser and for the rejection in declineTender, so both carry the
 * same text.
 */
const UNREADABLE_USER = 'Stored user unreadable';

/** The booking outcome of a tender answer; a flag counts only when it is exactly true. */
const toTenderBookingResult = (data: PlatformRecord): TenderBookingResult => ({
  ...data,
  isSuccess: isTrue(data.isSuccess),
  bookingAttempted: isTrue(data.bookingAttempted),
  bookingSucceeded: isTrue(data.bookingSucceeded),
  shipmentId: textOrNumberText(data.shipmentId),
  shipmentNumber: textOrNumberText(data.shipmentNumber),
  errors: recordsIn(data.errors).map((error) => ({ ...error, message: textOrUndefined(error.message) })),
});

/**
 * Builds a new object at each call, so a caller that changes a failure result or its errors list
 * cannot affect a later one.
 */
const tenderBookingFailure = (): TenderBookingResult => ({
  isSuccess: false,
  bookingAttempted: false,
  bookingSucceeded: false,
  shipmentId: '',
  shipmentNumber: '',
  errors: [],
});

/**
 * The two document types that belong to the load rather than to a stop. Listing keeps them without
 * a stop segment, and uploading leaves the stop out of their address.
 */
const { SHIPMENTMISCELLANEOUS, TRAILERPICTURE } = APPCONSTANTS.DOCUMENTTYPEID;

/** Everything about shipments: driver loads, freight and booking, tenders, carrier lists, dispatch, routes. */
export class ShipmentsService extends BaseService {
  // Shared steps; calls on `this` do not pass the credential gate again.

  /** The stored user; one that cannot be read is reported with `endpoint` and gives null. */
  private async currentUser(endpoint: string): Promise<CurrentUserFields | null> {
    try {
      // No stored user gives an empty record, an unreadable one gives null below. Callers stop on
      // null only, so keep the two apart: with {} the request still goes out, without a carrier.
      return (await storage.getJSON<CurrentUserFields>(StorageKey.CurrentUser)) ?? {};
    } catch {
      // The parse error would quote the stored text.
      await captureException(new Error(UNREADABLE_USER), { endpoint });
      return null;
    }
  }

  /**
   * As `request`, with the refused answer's JSON body in the report under `bodyKey`
   * (absent when there was no answer, the body was already read or is no JSON).
   */
  private async requestReportingBody<T>(call: FailingCall<T> | RethrowingCall<T>, bodyKey: 'response' | 'result'): Promise<T> {
    // Both variables are filled by onFailure and read in the catch, which relies on request
    // waiting for that callback before it rejects.
    let received: Response | undefined;
    let errorBody: unknown;
    try {
      // The call is spread first so that the settings after it win. request must stay silent and
      // reject here, whatever the caller chose: the report is made below, once the error body is
      // known, and the caller's rethrow or failure is applied after that.
      return await this.request<T>({
        ...call,
        report: false,
        rethrow: true,
        failure: undefined,
        onFailure: async (_error, response) => {
          received = response;
          errorBody = await readErrorBody(response);
        },
      });
    } catch (error) {
      // Later keys win. A context may already hold the key named by bodyKey, as the accepted
      // tender does with response, and the error body then replaces it, even with undefined. The
      // callers that set withResponse use the key result, which keeps the described response and
      // the error body side by side.
      await captureException(error, {
        endpoint: call.endpoint,
        ...call.context,
        ...(call.withResponse ? { response: describeResponse(received) } : {}),
        [bodyKey]: errorBody,
      });
      // The failure value is reached only without rethrow; a call that sets rethrow gives its
      // caller the original error.
      if (call.rethrow) throw error;
      return call.failure as T;
    }
  }

  /** A route request to the routing service: its key alone, no platform credentials. */
  private async route(
    buildQuery: () => string,
    call: { error: RefusedMessage; read: (body: unknown) => MapPoint[]; context: TelemetryContext },
  ): Promise<MapPoint[]> {
    let query: string;
    // Building the query can throw, for a booking without stops or for a coordinate that is no
    // number. Such an error ends in one report and an empty list, and nothing is sent.
    try {
      query = buildQuery();
    } catch (error) {
      await captureException(error, call.context);
      return [];
    }
    return this.request<MapPoint[]>({
      endpoint: `${ROUTE_ENDPOINT}?${query}`,
      headers: { Authorization: env.PCMILER_API_KEY ?? '', 'Content-Type': 'application/json' },
      thirdParty: true,
      error: call.error,
      // The reader runs inside result, so an error it throws about the shape of the body is
      // reported and gives the empty list, as a refusal does.
      result: async (response) => call.read(await response.json()),
      context: call.context,
      failure: [],
    });
  }

  // Driver loads and shipment lookups

  recordDriverLocation(latitude: number, longitude: number): Promise<RecordLocationResult> {
    // There is no argument for accuracy: the same 5280 goes out with each position.
    return this.request<RecordLocationResult>({
      endpoint: `${DRIVER_API_BASE_URL}locations/location`,
      method: 'POST',
      body: { latitude, longitude, accuracyInFeet: 5280, osVersion: env.appVersion, fromNotification: false },
      error: brackets('Failed to record driver location'),
      result: async (response) => {
        const body = ofKind<PlatformRecord>(await readData(response), 'record');
        // The flag becomes a real boolean, so a missing one or the text 'true' gives false. The
        // failure value has the same field, which lets callers test isSuccess in both cases.
        return { ...body, isSuccess: isTrue(body.isSuccess), data: recordOrUndefined(body.data) };
      },
      withResponse: true,
      failure: { isSuccess: false },
    });
  }

  getDriverFilteredShipments(filter: DriverShipmentFilter): Promise<DriverShipment[]> {
    return this.request<DriverShipment[]>({
      endpoint: `${DRIVER_API_BASE_URL}shipments/filtered`,
      method: 'POST',
      body: filter,
      error: colon('Error fetching driver shipments'),
      result: readList('data', 'value'),
      withResponse: true,
      failure: [],
    });
  }

  /** `screen` names the caller in the failure report only. */
  getLoadDetails(shipmentNumber: string, screen?: string): Promise<LoadDetails> {
    // A failure gives an empty record, so callers must allow for each field being absent.
    return this.request<LoadDetails>({
      endpoint: `${DRIVER_API_BASE_URL}shipments/${seg(shipmentNumber)}`,
      error: colon('Error fetching shipment'),
      kind: 'record',
      context: { screen },
      failure: {},
    });
  }

  getShipmentStopDetails(shipmentNumber: string): Promise<PlatformRecord[]> {
    return this.request<PlatformRecord[]>({
      endpoint: `${DRIVER_API_BASE_URL}shipments/${seg(shipmentNumber)}/stopDetails`,
      error: colon('Error fetching driver shipment stops'),
      result: readList('data', 'value'),
      failure: [],
    });
  }

  /** Rejects with a null reason after the report. */
  getShipmentInfo(shipmentId: string): Promise<ShipmentNavigationInfo> {
    // The replaced reason is null, so a handler that reads a property of it, such as message,
    // would itself throw a TypeError.
    return this.request<ShipmentNavigationInfo>({
      endpoint: `${DRIVER_API_BASE_URL}shipments/navigation/${seg(shipmentId)}`,
      error: colon('Error fetching shipment info'),
      kind: 'record',
      rethrow: true,
    }).catch(() => Promise.reject(null));
  }

  getShipmentDetails(shipmentId: string): Promise<TrucksShipment> {
    // The rejection keeps its error here, in contrast to getShipmentInfo, so callers can show the
    // message.
    return this.request<TrucksShipment>({
      endpoint: `${TRUCKS_API_V2_BASE_URL}shipments/${seg(shipmentId)}`,
      error: colon('Error fetching shipment info'),
      kind: 'record',
      rethrow: true,
    });
  }

  getShipmentOffers(shipmentId: string): Promise<ShipmentOffer[]> {
    return this.request<ShipmentOffer[]>({
      endpoint: `${TRUCKS_API_V2_BASE_URL}shipments/${seg(shipmentId)}/offers`,
      error: colon('Error fetching shipment offers'),
      result: readList('data'),
      failure: [],
    });
  }

  requestCallback(shipmentId: number | string | undefined, problemDescription: string): Promise<unknown> {
    // A failure resolves to a record with isSuccess false instead of rejecting, so the caller has
    // to check the flag. The shipment id may be undefined, in which case JSON leaves it out.
    return this.request<unknown>({
      endpoint: `${DRIVER_API_BASE_URL}shipments/reportproblem`,
      method: 'POST',
      body: { shipmentId, problemType: 'Callback Requested', problemDescription },
      error: colon('Error reporting problem for callback'),
      result: readWriteData,
      failure: { isSuccess: false },
    });
  }

  rateLocation({ shipmentStopId, rating, review }: RateLocationRequest): Promise<boolean> {
    return this.request<boolean>({
      endpoint: `${DRIVER_API_BASE_URL}shipments/rate-location`,
      method: 'POST',
      body: { shipmentStopId, rating, review },
      error: colon('Error rating location'),
      // The body is not read: an answer that gets this far was not refused, and that is all the
      // caller learns.
      result: () => true,
      withResponse: true,
      failure: false,
    });
  }

  updateTiveInfo({ shipmentId, eldProviderId }: TiveInfoRequest): Promise<unknown> {
    return this.request<unknown>({
      endpoint: `${PORTAL_SHIPMENTS_BASE_URL}/update-tive-info`,
      method: 'POST',
      body: { shipmentId, eldProviderId },
      error: brackets('Failed to update Tive info'),
      result: readJson,
      context: { shipmentId, eldProviderId },
      failure: null,
    });
  }

  /** Documents of a stop (a "#…#" segment in `entityDescription`) or of the whole load, marked for viewing. */
  getDriverShipmentDocuments(shipmentNumber: string): Promise<DriverShipmentDocument[]> {
    const select = readList<DriverShipmentDocument>('data', 'items');
    return this.request<DriverShipmentDocument[]>({
      endpoint: `${DRIVER_API_BASE_URL}shipments/${seg(shipmentNumber)}/documents`,
      error: colon('Error fetching shipment Documents'),
      result: async (response) =>
        (await select(response)).flatMap((item) => {
          // Undefined means that the description names no stop; the two lines below depend on
          // that.
          const segment = stopSegment(item.entityDescription);
          // Documents tied to a stop are kept, and so are the two load-wide types. Any other
          // document without a stop segment is dropped.
          const keep = segment !== undefined || item.type === SHIPMENTMISCELLANEOUS || item.type === TRAILERPICTURE;
          // flatMap filters and maps in one pass, an empty array removing the item. A load-wide
          // document has no segment, and Number(undefined) is NaN, so its stopId equals no stop;
          // test it with Number.isNaN, not with ===.
          return keep ? [{ ...item, stopId: Number(segment), mode: 'View' as const }] : [];
        }),
      failure: [],
    });
  }

  // Freight search, booking and reloads

  getShipment({ shipmentNumberOrId, useUpdatedBookItNow = false }: GetShipmentRequest): Promise<AvailableFreight> {
    // One object serves as body and as report context, so a failure report shows what was sent.
    const payload = { shipmentNumberOrId, useUpdatedBookItNow, view: 1 };
    return this.request<AvailableFreight>({
      endpoint: `${TRUCKS_API_BASE_URL}Shipments/available`,
      method: 'POST',
      body: payload,
      error: brackets('Failed to fetch shipment'),
      kind: 'record',
      context: { payload },
      rethrow: true,
    });
  }

  /** Compact by default: each location reduced to `id`, `name`, `city`, `state`, `country`; else the whole body. */
  getQuotableLocations(query: string, options?: { compact?: true }): Promise<CompactQuotableLocation[]>;
  /**
   * With a general options object the flag may be false, so the result is typed unknown and the
   * caller has to check its shape.
   */
  getQuotableLocations(query: string, options: QuotableLocationOptions): Promise<unknown>;
  getQuotableLocations(query: string, options?: QuotableLocationOptions): Promise<unknown> {
    // Compact mode is on when the options or the flag are missing; an explicit false turns it off.
    const compact = options?.compact ?? true;
    const items = readList('items');
    return this.request<unknown>({
      endpoint: `${TRUCKS_API_BASE_URL}Search/quotable-locations?q=${param(query)}&types=2`,
      error: brackets('Failed to fetch quotable locations'),
      // Compact mode demands a list under items and fails without one. The other mode hands back
      // the parsed body as it is, though a failure gives an empty list in both.
      result: async (response) => (compact ? (await items(response)).map(toCompactQuotableLocation) : response.json()),
      context: { query },
      withResponse: true,
      failure: [],
    });
  }

  getShipmentLocations({ carrierId }: { carrierId: string }): Promise<ShipmentLocation[]> {
    return this.request<ShipmentLocation[]>({
      endpoint: `${PORTAL_SHIPMENTS_BASE_URL}/shipmentLocation?carrierId=${param(carrierId)}`,
      error: brackets('Failed to fetch shipment locations'),
      result: readList('data'),
      context: { carrierId },
      failure: [],
    });
  }

  findRootNodes(search: FindRootNodesRequest): Promise<PlatformRecord[]> {
    const payload = buildFindRootNodesBody(search);
    return this.request<PlatformRecord[]>({
      endpoint: `${PORTAL_SHIPMENTS_BASE_URL}/reloads/findRootNodes`,
      method: 'POST',
      body: payload,
      error: brackets('Failed to fetch shipments'),
      result: readList('items'),
      context: { payload },
      failure: [],
    });
  }

  getReloads(payload: ReloadsRequest): Promise<ReloadRecord[]> {
    return this.request<ReloadRecord[]>({
      endpoint: `${TRUCKS_API_V2_BASE_URL}carriers/${seg(payload.carrierId)}/reloads?${buildReloadsQuery(payload)}`,
      error: brackets('Failed to fetch reloads'),
      // Two levels of strictness: a body that is no record is a failure and gets reported, while a
      // record whose data is no list simply means no reloads.
      result: async (response) =>
        ofKindOr<ReloadRecord[]>(ofKind<{ data?: unknown }>(await response.json(), 'record').data, 'list', []),
      context: { payload },
      failure: [],
    });
  }

  getAvailableReloads({ shipmentNumber, carrierId }: AvailableReloadsRequest): Promise<AvailableReloads> {
    return this.request<AvailableReloads>({
      endpoint: `${PORTAL_SHIPMENTS_BASE_URL}/available-reloads`,
      method: 'POST',
      body: { shipmentNumberOrId: shipmentNumber, carrierId, page: 1 },
      error: brackets('Failed to fetch shipment reloads'),
      result: async (response) => {
        const body = ofKind<{ originalShipment?: unknown; items?: unknown }>(await response.json(), 'record');
        // A missing original shipment is tolerated and becomes null, but a missing items list
        // fails the whole call, which then gives null and no reloads after a report.
        return {
          originalShipment: ofKindOr<PlatformRecord | null>(body.originalShipment, 'record', null),
          reloads: ofKind<PlatformRecord[]>(body.items, 'list'),
        };
      },
      context: { shipmentNumber, carrierId },
      failure: { originalShipment: null, reloads: [] },
    });
  }

  /** Book It Now of one shipment; the platform's first error message comes back when it refuses. */
  bookShipment(request: BookShipmentRequest): Promise<BookingResult> {
    const { carrierId, shipmentId, carrierRate, paymentOption } = request;
    const endpoint = `${PORTAL_SHIPMENTS_BASE_URL}/BookItNow`;
    // Reports name these four fields; whatever else the request holds stays out of them.
    const context = { carrierId, shipmentId, carrierRate, paymentOption };
    return this.requestReportingBody<BookingResult>(
      {
        endpoint,
        method: 'POST',
        body: buildBookShipmentBody(request),
        error: brackets('Failed to book shipment'),
        result: async (response) => {
          const body = ofKind<CommandResult<{ bookingSucceeded?: boolean; errors?: { message?: string }[] }>>(
            await response.json(),
            'record',
          );
          // An answer without a data record throws here and takes the failure path of
          // requestReportingBody. The body is already read by then, so that report has no error
          // body.
          const data = ofKind<NonNullable<typeof body.data>>(body.data, 'record');
          // Both flags are needed: the outer one speaks for the command, the inner one for the
          // booking itself.
          if (isTrue(body.isSuccess) && isTrue(data.bookingSucceeded)) {
            await captureMessage(
              `Booked shipment ${shipmentId} via BookItNow for rate: ${carrierRate?.rate} with payment option: ${paymentOption}`,
            );
            return { success: true };
          }
          // A message that is no text becomes undefined but keeps its place in the list, so
          // errorMessage below can be undefined even when errors exist.
          const errors = recordsIn(data.errors).map((error) => textOrUndefined(error.message));
          // A refusal inside a normal answer throws nothing, so requestReportingBody would not
          // report it; this line does. Returning a result instead of throwing also keeps
          // errorMessage, which the fixed failure value does not have.
          await captureException(new Error('Failed to book shipment'), { endpoint, ...context, errors });
          return { success: false, errorMessage: errors[0] };
        },
        context,
        failure: { success: false },
      },
      'response',
    );
  }

  /** Books every shipment of the trip cart at once. */
  bookTrip(request: BookTripRequest): Promise<BookingResult> {
    const { carrierId, chargeRateType, shipments, totalPay } = request;
    const endpoint = `${PORTAL_SHIPMENTS_BASE_URL}/trip/book`;
    return this.requestReportingBody<BookingResult>(
      {
        endpoint,
        method: 'POST',
        body: buildTripBody(request),
        error: brackets('Failed to book trip'),
        result: async (response) => {
          type TripResult = { shipmentNumber?: unknown; bookingSucceeded?: unknown; errors?: unknown };
          const body = ofKind<CommandResult<{ shipmentBookingResults?: unknown }>>(await response.json(), 'record');
          const data = ofKind<NonNullable<typeof body.data>>(body.data, 'record');
          // An entry that is no record becomes an empty one, which lacks the flag and so counts as
          // not booked. Filtering such entries out would let the remaining ones pass as a complete
          // success.
          const results = ofKindOr<unknown[]>(data.shipmentBookingResults, 'list', []).map(
            (entry) => recordOrUndefined<TripResult>(entry) ?? {},
          );
          // Booked only when the platform confirms every shipment: a result without the flag is not a yes.
          if (isTrue(body.isSuccess) && results.every((result) => isTrue(result.bookingSucceeded))) {
            await captureMessage(
              `Booked shipments via trip/book ${tripLogIds(shipments)} for rate: ${totalPay} with charge type: ${chargeRateType}`,
            );
            return { success: true };
          }
          // Each result keeps its shipment number, booked ones included, so the report shows which
          // shipment failed. The != null test drops errors whose message is null or missing.
          const errors = results.map((result) => ({
            shipmentNumber: result.shipmentNumber,
            errors: listOrEmpty(result.errors).filter((error) => recordOrUndefined<{ message?: unknown }>(error)?.message != null),
          }));
          // One report covers the whole trip, even when several shipments were refused; the caller
          // gets no message text, unlike with bookShipment.
          await captureException(new Error('Failed to book trip'), { endpoint, carrierId, shipments, errors });
          return { success: false };
        },
        context: { carrierId, shipments },
        failure: { success: false },
      },
      'response',
    );
  }

  // Tenders and rate requests

  async getTenders(fuzzyMatchTerm?: string): Promise<PlatformRecord[]> {
    const endpoint = `${DRIVER_API_BASE_URL}tenders/filtered`;
    // The address is fixed before the user is read, because an unreadable user is reported under
    // it.
    const user = await this.currentUser(endpoint);
    // Only an unreadable user ends the call here. A user without a companyId goes on, and the
    // filter is then sent without a carrier.
    if (!user) return [];
    const { companyId } = user;
    // Asks for the first 50 tenders only and does not page further, so a carrier with more of them
    // gets a shortened list.
    return this.request<PlatformRecord[]>({
      endpoint,
      method: 'POST',
      body: {
        filterFields: { tenderStatuses: ['Sent'], carrierId: companyId },
        fuzzyMatchTerm: fuzzyMatchTerm ?? '',
        sortDirection: 'Ascending',
        page: 1,
        pageSize: 50,
      },
      error: colon('Error fetching tenders'),
      result: readList('data'),
      failure: [],
    });
  }

  getTender(tenderId: string): Promise<PlatformRecord> {
    return this.request<PlatformRecord>({
      endpoint: `${DRIVER_API_BASE_URL}tenders/${seg(tenderId)}`,
      error: colon('Error fetching tender'),
      kind: 'record',
      rethrow: true,
    });
  }

  async getTendersCount(): Promise<number> {
    const endpoint = `${PORTAL_API_BASE_URL}v2/tenders/filtered/count`;
    const user = await this.currentUser(endpoint);
    // A result of 0 can mean no tenders, an unreadable user or a failed request; the last two
    // leave a report.
    if (!user) return 0;
    const { companyId } = user;
    // The kind makes a body that is no number a failure. The cast on result satisfies the type
    // checker and tests nothing at run time.
    return this.request<number>({
      endpoint,
      method: 'POST',
      body: { tenderStatuses: ['Sent'], carrierId: companyId },
      error: colon('Error fetching tenders'),
      kind: 'number',
      result: readJson as (response: Response) => Promise<number>,
      failure: 0,
    });
  }

  async declineTender(request: DeclineTenderRequest): Promise<unknown> {
    const endpoint = `${PORTAL_API_BASE_URL}v2/tenders/response`;
    const user = await this.currentUser(endpoint);
    // currentUser has already reported the problem. Throwing before requestReportingBody is
    // entered keeps it at one report.
    if (!user) throw new Error(UNREADABLE_USER);
    const body = buildDeclineTenderBody(request, user.companyId);
    // The fields are taken from the built body, so the report names the carrier id that goes out
    // with the request.
    const { tenderId, declineReason, shipmentId, carrierId } = body;
    return this.requestReportingBody<unknown>(
      {
        endpoint,
        method: 'POST',
        body,
        error: brackets('Failed to decline tender'),
        result: readJsonUnlessRefused('Failed to decline tender'),
        context: { tenderId, declineReason, shipmentId, carrierId },
        rethrow: true,
      },
      'response',
    );
  }

  /** Books the tendered shipment; the booking outcome goes to the log either way. */
  async acceptTender(request: AcceptTenderRequest): Promise<TenderBookingResult> {
    const endpoint = `${PORTAL_API_BASE_URL}v2/tenders/response`;
    const stored = await this.currentUser(endpoint);
    if (!stored) return tenderBookingFailure();
    const { companyId, firstName, lastName } = stored;
    const body = buildAcceptTenderBody(request, companyId);
    // Read from the built body, not from the request: when the caller gives no carrierRate, the
    // log shows the defaults that were sent, rate 0 and type AllIn.
    const { rate, rateType } = body.carrierRate;
    const user = `User: ${firstName} ${lastName}`;
    return this.requestReportingBody<TenderBookingResult>(
      {
        endpoint,
        method: 'POST',
        body,
        error: brackets('Failed to accept tender'),
        result: async (response) => {
          const { data } = ofKind<{ data?: unknown }>(await response.json(), 'record');
          // Missing data gets a message that names the action. Data of another kind, such as a
          // text, passes this line and fails in ofKind below.
          if (!data) throw new Error('Failed to accept tender');
          const result = toTenderBookingResult(ofKind<PlatformRecord>(data, 'record'));
          // A refused booking is logged as an outcome and not reported as an error, in contrast to
          // bookShipment. The result is returned either way, with its messages, so the caller must
          // check bookingSucceeded.
          await captureMessage(
            result.bookingSucceeded
              ? `${user} booked shipment via tender accept ${body.shipmentId} for rate: ${rate} with payment option: ${body.paymentOption} and rate type: ${rateType}`
              : `${user} unable to book shipment via tender accept ${body.shipmentId} for rate: ${rate}, ${result.errors.map(({ message }) => message).join(', ')}`,
          );
          return result;
        },
        context: body,
        failure: tenderBookingFailure(),
      },
      'response',
    );
  }

  submitRateRequest(request: SubmitRateRequest): Promise<RateRequestResult> {
    const { shipmentId, respondingContactId, response, declineReason, carrierRate } = request;
    // The error body goes under result because the context already uses response for the caller's
    // own answer, which the other key would overwrite.
    return this.requestReportingBody<RateRequestResult>(
      {
        endpoint: `${PORTAL_API_BASE_URL}v2/rate-requests`,
        method: 'POST',
        body: buildRateRequestBody(request),
        error: brackets('Failed to submit rate request'),
        result: async (answer) => {
          const body = ofKind<CommandResult<{ bookingSucceeded: boolean }>>(await answer.json(), 'record');
          if (!body.data) throw new Error('Failed to submit rate request');
          const data = ofKind<PlatformRecord>(body.data, 'record');
          // The flags are read independently: success comes from the command, autoBooked from the
          // booking. An offer that was taken but not booked gives true and false.
          return { success: isTrue(body.isSuccess), autoBooked: isTrue(data.bookingSucceeded) };
        },
        context: { shipmentId, respondingContactId, response, declineReason, carrierRate },
        failure: { success: false, autoBooked: false },
      },
      'result',
    );
  }

  /** Sent, offered and declined counts, in that order; the first failure rejects, unreported. */
  getRateRequestCounts(): Promise<unknown[]> {
    // The three requests run side by side. When one fails, the others are not cancelled; their
    // answers are just no longer used.
    return Promise.all(
      ['Sent', 'Offered', 'Declined'].map((status) =>
        this.request<unknown>({
          endpoint: `${PORTAL_API_BASE_URL}v2/rate-requests/search/count`,
          method: 'POST',
          body: { status },
          error: brackets('Failed to fetch rate requests'),
          result: readJson,
          report: false,
          rethrow: true,
        }),
      ),
    );
  }

  /** One page per offer type, in the order of `types`; empty when any of them fails. */
  async getRateRequests({ types = [OfferType.NEW] }: RateRequestsRequest = {}): Promise<unknown[]> {
    // Kept without the query, so a report carries the plain address and names the requested types
    // separately.
    const endpoint = `${TRUCKS_API_V2_BASE_URL}rate_requests`;
    try {
      // The requests reject unreported, so several failing lists still lead to one report in the
      // catch. Promise.all rejects at the first failure, which is why the lists that did arrive
      // are lost too. An empty types list sends nothing and gives [].
      return await Promise.all(
        types.map((type) =>
          this.request<unknown>({
            endpoint: `${endpoint}?${formQuery([
              ['page', 1],
              ['pageSize', 20],
              ['status', offerTypeStatusMap[type]],
            ])}`,
            error: brackets('Failed to fetch rate requests'),
            result: readJson,
            report: false,
            rethrow: true,
          }),
        ),
      );
    } catch (error) {
      await captureException(error, { endpoint, types });
      return [];
    }
  }

  getRateRequestsCount(type: OfferType): Promise<number> {
    // The offer type is translated to its number for the filter; OFFERED, for example, is sent as
    // status 1.
    return this.request<number>({
      endpoint: `${DRIVER_API_BASE_URL}raterequests/filtered`,
      method: 'POST',
      body: { filterFields: { status: offerTypeStatusMap[type] }, fuzzyMatchTerm: '', page: 1, pageSize: 50 },
      error: colon('Error fetching rate requests count'),
      kind: 'number',
      // The cast checks nothing. A missing totalCount goes on as undefined, fails the number kind
      // and ends as 0 after a report.
      result: async (response) => ofKind<{ totalCount?: unknown }>(await response.json(), 'record').totalCount as number,
      failure: 0,
    });
  }

  // Carrier shipment lists and search

  getFilteredShipments(filter: ShipmentListFilter): Promise<PlatformRecord[]> {
    return this.request<PlatformRecord[]>({
      endpoint: `${DRIVER_API_BASE_URL}shipments/list`,
      method: 'POST',
      body: filter,
      error: colon('Error fetching shipments'),
      result: readList('data', 'value'),
      failure: [],
    });
  }

  searchShipments(query: string): Promise<PlatformRecord[]> {
    return this.request<PlatformRecord[]>({
      endpoint: `${PORTAL_API_BASE_URL}v2/search/Trucks/Shipments?q=${param(query)}`,
      error: colon('Error searching shipments'),
      result: readList('items'),
      failure: [],
    });
  }

  getBookedShipments(): Promise<ShipmentSearchEntry[]> {
    return this.request<ShipmentSearchEntry[]>({
      endpoint: `${PORTAL_API_BASE_URL}v2/search/Trucks/Shipments?bookedOnly=true`,
      error: brackets('Failed to fetch booked shipments'),
      // An answer without an items list fails before the mapping starts, so toShipmentSearchEntry
      // runs on list entries only.
      result: async (response) => (await readList('items')(response)).map(toShipmentSearchEntry),
      failure: [],
    });
  }

  searchBookedShipments(query: string): Promise<ShipmentSearchEntry[]> {
    return this.request<ShipmentSearchEntry[]>({
      endpoint: `${PORTAL_API_BASE_URL}v2/search/Trucks/Shipments?q=${param(query)}&bookedOnly=true`,
      error: brackets('Failed to search booked shipments'),
      result: async (response) => (await readList('items')(response)).map(toShipmentSearchEntry),
      context: { query },
      failure: [],
    });
  }

  getShipmentStops(shipmentNumber: string): Promise<PlatformRecord[]> {
    return this.request<PlatformRecord[]>({
      endpoint: `${TRUCKS_API_BASE_URL}Shipments/${seg(shipmentNumber)}/stops`,
      error: brackets('Failed to fetch shipment stops'),
      result: readList('data', 'value'),
      failure: [],
    });
  }

  getShipmentActivites(shipmentNumber: string): Promise<PlatformRecord[]> {
    return this.request<PlatformRecord[]>({
      endpoint: `${TRUCKS_API_BASE_URL}shipments/${seg(shipmentNumber)}/trackingActivity`,
      error: colon('Error fetching shipment activities'),
      result: readList('data', 'value'),
      failure: [],
    });
  }

  getAllShipmentDocuments(invoiceNumber: string): Promise<PlatformRecord[]> {
    // Looked up by invoice number, not by shipment number, and the list lies under data.items
    // where stops and activities have theirs under data.value.
    return this.request<PlatformRecord[]>({
      endpoint: `${TRUCKS_API_BASE_URL}invoices/APInvoice/${seg(invoiceNumber)}/documents`,
      error: colon('Error fetching shipment Documents'),
      result: readList('data', 'items'),
      failure: [],
    });
  }

  // Dispatch and stop events

  async getShipmentDrivers(fuzzyMatch: string): Promise<PlatformRecord[]> {
    const endpoint = `${PORTAL_API_BASE_URL}v2/contacts/list-contacts-by-roles`;
    const user = await this.currentUser(endpoint);
    // The unreadable user is already reported, so the empty list is all that is left to give.
    if (!user) return [];
    const { companyId } = user;
    // The stored companyId is sent under its own name here, while the tender calls send the same
    // value as carrierId.
    return this.request<PlatformRecord[]>({
      endpoint,
      method: 'POST',
      body: { fuzzyMatch, roles: ['Driver'], companyId, excludeDrivers: false },
      error: colon('Error fetching drivers'),
      result: readList('items'),
      failure: [],
    });
  }

  saveDriver(driver: DriverSaveRequest): Promise<unknown> {
    // No context is passed, so a failure report has the address, the response and the error body
    // but not the driver's details.
    return this.requestReportingBody<unknown>(
      {
        endpoint: `${PORTAL_SHIPMENTS_BASE_URL}/driver/save`,
        method: 'PUT',
        body: driver,
        error: brackets('Failed to save driver'),
        result: readJson,
        withResponse: true,
        rethrow: true,
      },
      'result',
    );
  }

  deleteDriver(shipmentId: string, id: string): Promise<SuccessFlag> {
    return this.requestReportingBody<SuccessFlag>(
      {
        endpoint: `${PORTAL_SHIPMENTS_BASE_URL}/driver/remove`,
        method: 'PUT',
        body: { id, shipmentId },
        error: brackets('Failed to remove driver'),
        // The answer's body is ignored. Since a failure rejects, the flag is never false: callers
        // must catch the error rather than test the result.
        result: () => ({ isSuccess: true }),
        withResponse: true,
        rethrow: true,
      },
      'result',
    );
  }

  getShipmentEquipment(shipmentId: string): Promise<ShipmentEquipment> {
    return this.request<ShipmentEquipment>({
      endpoint: `${PORTAL_SHIPMENTS_BASE_URL}/${seg(shipmentId)}/equipment`,
      error: colon('Error fetching shipment equipment'),
      // The body is checked to be a record before the conversion, so fromEquipmentWire is not
      // given a list or null.
      result: async (response) => fromEquipmentWire(await readJsonAs<PlatformRecord>('record')(response)),
      failure: {},
    });
  }

  /** A refused save fails with the platform's model-state messages, one per line. */
  async saveShipmentEquipment(request: ShipmentEquipmentRequest, shipmentId: string, equipmentOwnerId: PlatformId): Promise<unknown> {
    const endpoint = `${PORTAL_SHIPMENTS_BASE_URL}/${seg(shipmentId)}/equipment`;
    // Set only when a refused answer was read. After a network failure, or a good answer with a
    // bad body, it stays undefined and the original error is used.
    let refused: { error: Error; body: unknown } | undefined;
    try {
      // request stays silent and rejects, because the proper message is known only after onFailure
      // has read the body. The catch below makes the one report.
      return await this.request<unknown>({
        endpoint,
        method: 'POST',
        body: buildEquipmentBody(request, equipmentOwnerId),
        // Never seen: a refused save fails with the model-state messages instead.
        error: 'Failed to save equipment',
        result: readJson,
        report: false,
        rethrow: true,
        onFailure: async (_error, response) => {
          // Leaves out the cases with no refusal to read: no answer came, the answer was ok but
          // its body failed, or the body is already used and a second read would reject.
          if (!response || response.ok || response.bodyUsed) return;
          const { errorList, detailedError } = await handleModelStateError(response);
          refused = { error: new Error(errorList.join('\n')), body: detailedError };
        },
      });
    } catch (error) {
      // The same error is reported and thrown, so the caller sees the text that the report holds.
      // The response key is added only when a refusal was read.
      const failure = refused?.error ?? error;
      await captureException(failure, { endpoint, ...(refused ? { response: refused.body } : {}) });
      throw failure;
    }
  }

  deleteEquipment(shipmentId: string): Promise<unknown> {
    // A failed delete resolves with isSuccess false, while a failed save of the same equipment
    // rejects, so the two need different handling.
    return this.request<unknown>({
      endpoint: `${PORTAL_SHIPMENTS_BASE_URL}/${seg(shipmentId)}/equipment`,
      method: 'DELETE',
      error: colon('Error deleting equipment'),
      result: readBody,
      failure: { isSuccess: false },
    });
  }

  getTrailerLengths(): Promise<PlatformRecord[]> {
    // The base comes from a function run at each call, not from the constant used by the other v2
    // calls. The path follows it directly, so it has to end with a slash.
    return this.request<PlatformRecord[]>({
      endpoint: `${trucksV2Base()}reference/trailer_lengths`,
      error: colon('Error fetching trailer lengths'),
      result: readList('data'),
      failure: [],
    });
  }

  getPowerUnits(query: string, shipmentId: string, excludeAssignedUnits = false): Promise<PlatformRecord[]> {
    // The flag is written out as true or false, so it is part of the query even when the caller
    // leaves it at its default.
    return this.request<PlatformRecord[]>({
      endpoint: `${DRIVER_API_BASE_URL}shipments/powerunits?ShipmentId=${param(shipmentId)}&Query=${param(query)}&ExcludeAssignedUnits=${excludeAssignedUnits ? 'true' : 'false'}`,
      error: colon('Error fetching power unit options'),
      result: readList('data'),
      failure: [],
    });
  }

  getEquipment(query: string): Promise<PlatformRecord[]> {
    return this.request<PlatformRecord[]>({
      endpoint: `${PORTAL_API_BASE_URL}v2/equipment/search?q=${param(query)}`,
      error: colon('Error fetching equipment options'),
      result: readList('items'),
      failure: [],
    });
  }

  saveEmptyLocation(emptyLocation: EmptyLocationForm, shipmentId: string): Promise<PlatformRecord> {
    // A failure gives an empty record instead of a rejection; the error body is in the report, not
    // in the result.
    return this.requestReportingBody<PlatformRecord>(
      {
        endpoint: `${PORTAL_SHIPMENTS_BASE_URL}/${seg(shipmentId)}/empty-location`,
        method: 'POST',
        body: buildEmptyLocationBody(emptyLocation),
        error: colon('Error saving empty location'),
        result: readJsonAs<PlatformRecord>('record'),
        withResponse: true,
        failure: {},
      },
      'result',
    );
  }

  checkcall(event: StopEvent): Promise<unknown> {
    return this.sendStopEvent('/checkcall', event, 'Error sending checkcall');
  }

  stopArrival(event: StopEvent): Promise<unknown> {
    return this.sendStopEvent('/stoparrival', event, 'Error sending stop arrival');
  }

  stopDeparture(event: StopEvent): Promise<unknown> {
    return this.sendStopEvent('/stopdeparture', event, 'Error sending stop departure');
  }

  /**
   * Carries out checkcall, stopArrival and stopDeparture, which differ in path and wording alone.
   * The path must begin with a slash, because the base ends without one.
   */
  private sendStopEvent(path: string, event: StopEvent, stem: string): Promise<unknown> {
    // The stem goes both to the status error and to the reader, so each kind of refusal starts
    // from the same wording. Failures reject, and the three callers pass that on.
    return this.request<unknown>({
      endpoint: `${PORTAL_SHIPMENTS_BASE_URL}${path}`,
      method: 'POST',
      body: event,
      error: colon(stem),
      result: readJsonUnlessRefused(stem),
      rethrow: true,
    });
  }

  /** True once uploaded; a failure is reported and gives false, never an error. */
  uploadDriverShipmentDocument(shipmentId: string, document: StopDocument): Promise<boolean> {
    const { type, stopId, previewData } = document;
    // Decides the address below: these two types go to the shipment's own documents, while any
    // other type gets the stop id as an extra segment before documents.
    const forShipment = type === SHIPMENTMISCELLANEOUS || type === TRAILERPICTURE;
    // The time in the name, in milliseconds, keeps repeated uploads of one type apart. The file
    // extension is derived from the first character of the data, so the data must arrive without a
    // prefix in front of it.
    return this.request<boolean>({
      endpoint: `${PORTAL_SHIPMENTS_BASE_URL}/${seg(shipmentId)}${forShipment ? '' : `/${param(stopId)}`}/documents`,
      method: 'POST',
      body: {
        name: `${getDocumentTypeNameById(type)}${Date.now()}${getExtension(previewData?.charAt(0) ?? '')}`,
        type,
        data: previewData,
      },
      error: brackets('Failed to upload document'),
      // As with rateLocation, being accepted is enough; the answer's body is not looked at.
      result: () => true,
      failure: false,
    });
  }

  // Truck route polylines

  /** The road route through a booking's stops, every line flattened into one list of points. */
  getPolyLines({ shipments }: { shipments: readonly RouteShipment[] }): Promise<MapPoint[]> {
    return this.route(
      () => {
        // The spread passes a new array, so reordering it there cannot change the caller's list.
        // The shipment objects themselves are still shared.
        const points = getBookingCoordinates({ shipments: [...shipments] });
        // Throwing inside the query builder lets route report the problem and return an empty list
        // without sending a request.
        if (points.length === 0) throw new Error('No booking coordinates in shipments.getPolyLines()');
        // A weight that is missing or not numeric counts as 0, because Number gives NaN and NaN ||
        // 0 is 0. Weights of 40000 and undefined add up to 40000, and a text such as '5000' is
        // added as a number.
        const weight = shipments.reduce((sum, shipment) => sum + (Number(shipment.totalWeight) || 0), 0);
        return bookingRouteQuery(points, weight);
      },
      {
        error: brackets('Failed to fetch polylines'),
        read: flattenRoute,
        context: { endpoint: ROUTE_ENDPOINT, shipments },
      },
    );
  }

  /** The first line of the road route between two points. */
  getPCMilerPaths({ lat1, long1, lat2, long2 }: RoutePointsRequest): Promise<MapPoint[]> {
    // Coordinates can arrive as text at run time. toCoordinates takes '32.7' as 32.7 and throws
    // for '32.7&dataset=Old', so such text cannot add a parameter to the query.
    return this.route(
      () =>
        routeQuery(
          toCoordinates([
            { latitude: lat1, longitude: long1 },
            { latitude: lat2, longitude: long2 },
          ]),
        ),
      {
        error: 'Error fetching PC Miler paths',
        read: (body) => {
          const [first] = routeLines(body);
          // An answer without any line is a failure and is reported; returning [] here would make
          // it look like an ordinary empty route.
          if (!first) throw new Error('Invalid response format');
          // Later lines are ignored: from two lines of three points each, the result has three
          // points, where getPolyLines would give six.
          return toMapPoints(first);
        },
        context: { endpoint: 'PC Miler Get Route Paths' },
      },
    );
  }
}
