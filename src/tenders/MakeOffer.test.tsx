/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone America/Chicago
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { http, HttpResponse } from 'msw';
import { DeviceEventEmitter, Text } from 'react-native';

import { badgeCountAtom } from '@/navigation/badgeCountAtom';
import * as telemetry from '@/core/telemetry';
import { expectSent, recordRequests } from '@test/http';
import { server } from '@test/msw';
import { renderWithProviders } from '@test/render';

import { MakeOffer } from './MakeOffer';
import { rateRequestsAtom } from './rateRequestsAtom';
import { answerRateRequests, PORTAL, rateRequest, renderRateRequests } from '@test/tenders/testRateRequests';

jest.mock('@/navigation/header/NavBar', () => ({ renderNavBar: () => null, NavBar: () => null }));
// The route map needs the native map view.
jest.mock('@/loadboard/map/BookingMap', () => ({ BookingMap: () => null }));

const OFFERS = `${PORTAL}v2/rate-requests`;

type Reply = { isSuccess: boolean; data: { bookingSucceeded: boolean } };

/** Answers the offer with `reply`; with `hold` the answer waits until the returned release is called. */
function answerOffer(reply: Reply, hold = false) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.post(OFFERS, async () => {
      if (hold) await gate;
      return HttpResponse.json(reply);
    }),
  );
  return () => act(async () => release());
}

const rateField = () => screen.getByLabelText('Rate');
const button = (name: string) => screen.getByRole('button', { name });

async function openNewOffer(store = createStore()) {
  answerRateRequests([2, 0, 0], { 0: [rateRequest('N-1'), rateRequest('N-2')] });
  renderRateRequests({ store });
  fireEvent.press((await screen.findAllByRole('button', { name: 'MAKE OFFER' }))[0]!);
  await screen.findByText('Make Offer');
  return store;
}

/** A start screen that opens the offer screen with `params`. */
function renderOfferStack(params?: object) {
  const Stack = createNativeStackNavigator();
  const Start = ({ navigation }: { navigation: { navigate: (name: string, params?: object) => void } }) => (
    <Text onPress={() => navigation.navigate('MakeOffer', params)}>start</Text>
  );
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="MakeOffer" component={MakeOffer} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('MakeOffer', () => {
  it('sends the offer body, moves the request to the head of OFFERED and recounts the badge', async () => {
    const store = await openNewOffer();
    answerOffer({ isSuccess: true, data: { bookingSucceeded: false } });
    const calls = recordRequests();

    expect(button('SEND OFFER')).toBeDisabled();
    fireEvent.changeText(rateField(), '1500');
    expect(rateField().props.value).toBe('1,500');
    fireEvent.press(button('SEND OFFER'));

    expect(await screen.findByText('Offer Updated')).toBeTruthy();
    expectSent(calls.find((call) => call.url === OFFERS), 'POST', OFFERS, {
      shipmentId: 'sid-N-1',
      respondingContactId: 'contact-7',
      response: 'Offer',
      carrierRate: { rateType: 'AllIn', chargeRateType: 'Flat', rate: 1500 },
    });
    const { rateRequests } = store.get(rateRequestsAtom);
    expect(rateRequests.NEW.map((row) => row.shipmentNumber)).toEqual(['N-2']);
    expect(rateRequests.OFFERED[0]).toMatchObject({ shipmentNumber: 'N-1', rate: { rate: 1500 }, declineReason: null });
    expect(store.get(badgeCountAtom).rateRequestsCount).toBe(1);
  });

  it('keeps a typed decimal point and decimals: "2", "2.", "2.5" sends 2.5', async () => {
    await openNewOffer();
    const calls = recordRequests();
    answerOffer({ isSuccess: true, data: { bookingSucceeded: false } });
    for (const text of ['2', '2.', '2.5']) {
      fireEvent.changeText(rateField(), text);
      expect(rateField().props.value).toBe(text);
    }
    fireEvent.press(button('SEND OFFER'));
    await screen.findByText('Offer Updated');
    expect(calls.find((call) => call.url === OFFERS)?.body).toMatchObject({ carrierRate: { rate: 2.5 } });
  });

  it('refuses an amount at the limit and shows the rate per mile only from $1 a mile', async () => {
    await openNewOffer();
    fireEvent.changeText(rateField(), '2468');
    expect(screen.getByText('$2.468/mile')).toBeTruthy();
    fireEvent.changeText(rateField(), '500');
    expect(screen.queryByText(/\/mile$/)).toBeNull();
    fireEvent.changeText(rateField(), '1000000000000');
    expect(rateField().props.value).toBe('500');
  });

  it('blocks every way back while sending, and stays with the rate when the platform refuses', async () => {
    const store = await openNewOffer();
    const release = answerOffer({ isSuccess: false, data: { bookingSucceeded: false } }, true);
    fireEvent.changeText(rateField(), '900');
    fireEvent.press(button('SEND OFFER'));

    expect(await screen.findByText('SENDING...')).toBeTruthy();
    expect(button('CANCEL')).toBeDisabled();
    expect(button('Back')).toBeDisabled();
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(screen.getByText('Make Offer')).toBeTruthy();

    await release();
    expect(await screen.findByText('SEND OFFER')).toBeTruthy();
    expect(rateField().props.value).toBe('900');
    expect(store.get(rateRequestsAtom).rateRequests.NEW).toHaveLength(2);
    expect(store.get(rateRequestsAtom).rateRequests.OFFERED).toHaveLength(0);

    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(await screen.findAllByRole('button', { name: 'MAKE OFFER' })).toHaveLength(2);
  });

  it('updates an offered request from its calculated rate, and a booked shipment leaves every list', async () => {
    const store = createStore();
    const offered = rateRequest('O-1', { rate: { rate: 1500, calculatedRate: 1400 }, calculatedRate: 1500 });
    answerRateRequests([0, 1, 0], { 1: [offered] });
    renderRateRequests({ store });
    fireEvent.press(await screen.findByRole('button', { name: /^OFFERED/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'UPDATE' }));
    await screen.findByText('Update Offer');

    expect(rateField().props.value).toBe('1,500');
    expect(screen.getByText('Your previous offer')).toBeTruthy();
    expect(button('UPDATE OFFER')).toBeDisabled();
    fireEvent.changeText(rateField(), '1,6000');
    expect(button('UPDATE OFFER')).toBeEnabled();

    const release = answerOffer({ isSuccess: true, data: { bookingSucceeded: true } }, true);
    fireEvent.press(button('UPDATE OFFER'));
    expect(await screen.findByText('UPDATING...')).toBeTruthy();
    await release();
    await screen.findByText('Offer Updated');
    expect(store.get(rateRequestsAtom).rateRequests.OFFERED).toEqual([]);
  });

  it('without a rate request says so, offers a way back and sends nothing', async () => {
    const calls = recordRequests();
    renderOfferStack();
    fireEvent.press(screen.getByText('start'));
    expect(await screen.findByText('Rate request not found')).toBeTruthy();
    fireEvent.press(button('BACK'));
    await waitFor(() => expect(screen.getByText('start')).toBeTruthy());
    expect(calls).toEqual([]);
  });

  it.each([
    ['CANCEL', () => fireEvent.press(button('CANCEL'))],
    ['the header back control', () => fireEvent.press(button('Back'))],
    ['the hardware back key', () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('after a failure inside the send, %s still leads back and the error reaches telemetry', async (_way, goBack) => {
    const report = jest.spyOn(telemetry, 'captureException');
    answerRateRequests([0, 0, 0]);
    answerOffer({ isSuccess: true, data: { bookingSucceeded: false } });
    // A type that has no rate-request list makes the list update throw once the platform has taken the offer.
    renderOfferStack({ rateRequest: rateRequest('N-1'), type: 'PENDING' });
    fireEvent.press(screen.getByText('start'));
    fireEvent.changeText(await screen.findByLabelText('Rate'), '900');
    fireEvent.press(button('UPDATE OFFER'));

    await waitFor(() => expect(report).toHaveBeenCalledWith(expect.any(TypeError), expect.objectContaining({ function: 'sendOffer' })));
    expect(await screen.findByText('UPDATE OFFER')).toBeTruthy();
    expect(button('CANCEL')).toBeEnabled();
    await goBack();
    expect(await screen.findByText('start')).toBeTruthy();
    report.mockRestore();
  });
});
