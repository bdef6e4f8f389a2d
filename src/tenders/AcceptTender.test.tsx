/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone America/Chicago
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import { initialPaymentMethodsState, paymentMethodsAtom } from '@/core/atoms/loadBoardAtoms';
import { BookingPaymentMethod } from '@/core/enums/payment';
import { expectSent, recordRequests } from '@test/http';
import { server } from '@test/msw';

import { initialRateRequestsState, rateRequestsAtom } from './rateRequestsAtom';
import { submittedTendersAtom } from './submittedTendersAtom';
import { answerTenders, DRIVER, PORTAL, renderTenders, storeCarrier, tender, TENDER_RESPONSE, TRUCKS } from '@test/tenders/testTenders';

jest.mock('@/navigation/header/NavBar', () => ({ renderNavBar: () => null, NavBar: () => null }));
// The route map needs the native map view.
jest.mock('@/loadboard/map/BookingMap', () => ({ BookingMap: () => null }));
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => ({ getPaymentDefaults: async () => true }) }));
jest.mock('@/shipments/details/AllShipmentsLoadDetails', () => {
  const { Text } = require('react-native');
  const { useRoute } = require('@react-navigation/native');
  return {
    AllShipmentsLoadDetails: () => <Text>Carrier view of {useRoute().params.shipmentNumber}</Text>,
  };
});

const SHIPMENT = `${TRUCKS}Shipments/available`;
const OFFERS = `${PORTAL}v2/rate-requests`;

function storeWith(saved: BookingPaymentMethod | null) {
  const store = createStore();
  store.set(paymentMethodsAtom, { ...initialPaymentMethodsState, savedPaymentMethod: saved, selectedPaymentMethod: saved });
  return store;
}

async function openResponse(store: ReturnType<typeof createStore>) {
  answerTenders(() => [tender('T-1'), tender('T-2')]);
  server.use(
    http.post(SHIPMENT, () =>
      HttpResponse.json({ data: { trackingRequirements: [{ description: 'ELD tracking' }], specialInstructions: 'Call ahead' } }),
    ),
    http.get(`${DRIVER}Profile`, () => HttpResponse.json({ data: { contactId: 'contact-7' } })),
  );
  const rendered = renderTenders({ store });
  await screen.findByText('T-1');
  fireEvent.press(screen.getAllByText('RESPOND')[0]!);
  await screen.findByText('Respond to Tender');
  return rendered;
}

beforeEach(storeCarrier);

describe('AcceptTender', () => {
  it('accepts with the saved method, opens the carrier view and reads the trucks record under its own key', async () => {
    const calls = recordRequests();
    const store = storeWith(BookingPaymentMethod.QuickPay);
    server.use(
      http.post(TENDER_RESPONSE, () =>
        HttpResponse.json({ data: { isSuccess: true, bookingSucceeded: true, bookingAttempted: true, errors: [] } }),
      ),
    );
    const { queryClient } = await openResponse(store);

    expect(await screen.findByText('ELD tracking')).toBeTruthy();
    expect(screen.getByText('Call ahead')).toBeTruthy();
    expect(queryClient.getQueryData(['trucksShipment', 'T-1'])).toMatchObject({ specialInstructions: 'Call ahead' });
    expect(queryClient.getQueryData(['shipment', 'T-1'])).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'ACCEPT' }));
    expect(await screen.findByText('Carrier view of T-1')).toBeTruthy();
    expectSent(calls.find((call) => call.url === TENDER_RESPONSE), 'POST', TENDER_RESPONSE, {
      tenderId: 't-T-1',
      shipmentId: 'sid-T-1',
      carrierId: 'carrier-88',
      carrierRate: { rateType: 'AllIn', chargeRateType: 'Flat', rate: 2000 },
      paymentOption: 'QuickPay',
      response: 'Accept',
      bookingApplication: 3,
    });
    expect(store.get(submittedTendersAtom)).toEqual([{ type: 'accept', shipmentNumber: 'T-1' }]);
  });

  it('sends nothing without a saved payment method and stays usable', async () => {
    const store = storeWith(null);
    await openResponse(store);
    const calls = recordRequests();
    fireEvent.press(screen.getByRole('button', { name: 'ACCEPT' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'ACCEPT' })).toBeEnabled());
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    expect(await screen.findByText('T-2')).toBeTruthy();
  });

  it('stays on the screen with the error when the platform refuses the accept', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const store = storeWith(BookingPaymentMethod.Standard);
    server.use(
      http.post(TENDER_RESPONSE, () =>
        HttpResponse.json({ data: { isSuccess: true, bookingSucceeded: false, errors: [{ message: 'Taken' }] } }),
      ),
    );
    await openResponse(store);
    fireEvent.press(screen.getByRole('button', { name: 'ACCEPT' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Unable to accept tender.'));
    expect(screen.getByRole('button', { name: 'ACCEPT' })).toBeEnabled();
    expect(store.get(submittedTendersAtom)).toEqual([]);
    alert.mockRestore();
  });

  it('counter-offers as a rate offer, replaces the offered row of the shipment and asks for an answer within a day', async () => {
    const calls = recordRequests();
    const store = storeWith(BookingPaymentMethod.Standard);
    const state = initialRateRequestsState();
    store.set(rateRequestsAtom, {
      ...state,
      rateRequests: { ...state.rateRequests, OFFERED: [{ shipmentNumber: 'X-1' }, { shipmentNumber: 'T-1' }] },
    });
    server.use(http.post(OFFERS, () => HttpResponse.json({ isSuccess: true, data: { bookingSucceeded: false } })));
    await openResponse(store);

    fireEvent.press(screen.getByRole('button', { name: 'New Offer' }));
    expect(screen.getByRole('button', { name: 'SEND' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('New Offer'), '1250');
    expect(screen.getByLabelText('New Offer').props.value).toBe('1,250');
    const before = Date.now();
    fireEvent.press(screen.getByRole('button', { name: 'SEND' }));

    expect(await screen.findByText('Offer Sent')).toBeTruthy();
    expectSent(calls.find((call) => call.url === OFFERS), 'POST', OFFERS, {
      shipmentId: 'sid-T-1',
      respondingContactId: 'contact-7',
      response: 'Offer',
      carrierRate: { rateType: 'AllIn', chargeRateType: 'Flat', rate: 1250 },
    });
    const offered = store.get(rateRequestsAtom).rateRequests.OFFERED;
    expect(offered.map((row) => row.shipmentNumber)).toEqual(['X-1', 'T-1']);
    expect(offered[1]).toMatchObject({ rate: 1250, calculatedRate: 1250, id: 't-T-1' });
    const respondBy = Date.parse(offered[1]!.respondBy as string);
    expect(respondBy - before).toBeGreaterThanOrEqual(86_400_000);
    expect(respondBy - Date.now()).toBeLessThanOrEqual(86_400_000);
    expect(store.get(submittedTendersAtom)).toEqual([{ type: 'newOffer', shipmentNumber: 'T-1' }]);

    fireEvent.press(screen.getByRole('button', { name: 'BACK' }));
    expect(await screen.findByText('T-2')).toBeTruthy();
    expect(screen.queryByText('T-1')).toBeNull();
  });
});
