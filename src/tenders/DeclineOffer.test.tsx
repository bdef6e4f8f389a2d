/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone America/Chicago
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { http, HttpResponse } from 'msw';

import { badgeCountAtom } from '@/navigation/badgeCountAtom';
import { captureException } from '@/core/telemetry';
import { expectSent, recordRequests } from '@test/http';
import { server } from '@test/msw';

import { rateRequestsAtom } from './rateRequestsAtom';
import { answerRateRequests, PORTAL, rateRequest, renderRateRequests } from '@test/tenders/testRateRequests';

jest.mock('@/navigation/header/NavBar', () => ({ renderNavBar: () => null, NavBar: () => null }));
// The route map needs the native map view.
jest.mock('@/loadboard/map/BookingMap', () => ({ BookingMap: () => null }));
jest.mock('@/core/telemetry', () => ({
  ...jest.requireActual('@/core/telemetry'),
  captureException: jest.fn(async () => undefined),
  captureAction: jest.fn(async () => undefined),
}));

const OFFERS = `${PORTAL}v2/rate-requests`;

async function openDecline(store = createStore()) {
  answerRateRequests([3, 0, 0], { 0: [rateRequest('N-1'), rateRequest('N-2'), rateRequest('N-3')] });
  renderRateRequests({ store });
  fireEvent.press((await screen.findAllByRole('button', { name: 'DECLINE' }))[1]!);
  await screen.findByText('Decline Offer');
  return store;
}

describe('DeclineOffer', () => {
  it('offers five reasons, sends the chosen one as its name and moves the request to DECLINED', async () => {
    const store = await openDecline();
    server.use(http.post(OFFERS, () => HttpResponse.json({ isSuccess: true, data: { bookingSucceeded: false } })));
    const calls = recordRequests();

    expect(screen.queryByText('I never run lanes for this customer')).toBeNull();
    expect(screen.getByRole('button', { name: 'DECLINE' })).toBeDisabled();
    fireEvent.press(screen.getByText('I lack the proper equipment'));
    fireEvent.press(screen.getByRole('button', { name: 'DECLINE' }));

    await waitFor(() => expect(screen.getAllByRole('button', { name: 'MAKE OFFER' })).toHaveLength(2));
    expectSent(calls.find((call) => call.url === OFFERS), 'POST', OFFERS, {
      shipmentId: 'sid-N-2',
      respondingContactId: 'contact-7',
      response: 'Decline',
      declineReason: 'NoEquipment',
    });
    const { rateRequests } = store.get(rateRequestsAtom);
    expect(rateRequests.NEW.map((row) => row.shipmentNumber)).toEqual(['N-1', 'N-3']);
    expect(rateRequests.DECLINED[0]).toMatchObject({ shipmentNumber: 'N-2', declineReason: 'NoEquipment' });
    expect(store.get(badgeCountAtom).rateRequestsCount).toBe(2);
  });

  it('stays with the reason when the platform refuses, and reports it', async () => {
    const store = await openDecline();
    server.use(http.post(OFFERS, () => HttpResponse.json({ isSuccess: false, data: { bookingSucceeded: false } })));
    fireEvent.press(screen.getByText('Other'));
    fireEvent.press(screen.getByRole('button', { name: 'DECLINE' }));

    await waitFor(() => expect(captureException).toHaveBeenCalledWith(new Error('Failed to decline offer')));
    expect(screen.getByRole('button', { name: 'DECLINE' })).toBeEnabled();
    expect(screen.getByText('Decline Offer')).toBeTruthy();
    expect(store.get(rateRequestsAtom).rateRequests.NEW).toHaveLength(3);
  });
});
