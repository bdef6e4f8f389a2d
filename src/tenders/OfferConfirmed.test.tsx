/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone America/Chicago
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { DeviceEventEmitter, Text } from 'react-native';
import { act } from 'react';

import { server } from '@test/msw';
import { renderWithProviders } from '@test/render';

import { OfferConfirmed } from './OfferConfirmed';
import { RateRequestsStack } from './RateRequestsStack';
import { answerRateRequests, PORTAL, rateRequest } from '@test/tenders/testRateRequests';

// The header bar is replaced by nothing, so the buttons and texts found below belong to the
// screens themselves.
jest.mock('@/navigation/header/NavBar', () => ({ renderNavBar: () => null, NavBar: () => null }));
// The route map needs the native map view.
jest.mock('@/loadboard/map/BookingMap', () => ({ BookingMap: () => null }));

/**
 * Navigators are created once at module level, because a navigator created during a render would
 * be a new component type each time and would remount its screens.
 */
const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

/**
 * Takes the place of the load board, so that arriving in that tab can be seen by its text.
 */
const LoadBoardLanding = () => <Text>Load board landing</Text>;

/**
 * Walks the real path from the list through the offer form to the confirmation, so the tests start
 * with the stack as a carrier would leave it.
 */
async function offerFromTheList() {
  // One new request, N-1, and nothing offered or declined: NEW starts at 1 and OFFERED at 0.
  answerRateRequests([1, 0, 0], { 0: [rateRequest('N-1')] });
  // The offer is accepted, but nothing is booked by it, which leads to the "Offer Updated" page.
  server.use(http.post(`${PORTAL}v2/rate-requests`, () => HttpResponse.json({ isSuccess: true, data: { bookingSucceeded: false } })));
  renderWithProviders(
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="RateRequestsStack" component={RateRequestsStack} />
        <Tabs.Screen name="LoadBoardStack" component={LoadBoardLanding} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(await screen.findByRole('button', { name: 'MAKE OFFER' }));
  fireEvent.changeText(await screen.findByLabelText('Rate'), '1200');
  fireEvent.press(screen.getByRole('button', { name: 'SEND OFFER' }));
  // Waiting for the title makes sure the confirmation is mounted before a test presses anything.
  await screen.findByText('Offer Updated');
}

describe('OfferConfirmed', () => {
  it('in the rate-request tab: the hardware back key returns to the list', async () => {
    await offerFromTheList();
    // The event is emitted outside the testing library's helpers, so act is needed to flush the
    // state changes it causes.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(await screen.findByText('No new rates available, ')).toBeTruthy();
    // N-1 has moved: NEW is empty and OFFERED went from 0 to 1. The badge follows the label
    // directly in the text content.
    expect(screen.getByRole('button', { name: /^OFFERED/ })).toHaveTextContent('OFFERED1');
  });

  it('in the rate-request tab: LOADBOARD opens the Loads tab', async () => {
    await offerFromTheList();
    fireEvent.press(screen.getByRole('button', { name: 'LOADBOARD' }));
    expect(await screen.findByText('Load board landing')).toBeTruthy();
  });

  it('in the load board stack: BACK opens the results, also when none lie below', async () => {
    // Makes a screen component that shows just its text. It is called while the navigator element
    // is built, once per route, so the component stays the same across renders.
    const Screen = (text: string) =>
      function Named() {
        return <Text>{text}</Text>;
      };
    // OfferConfirmed is the first route, so no results screen lies below it. Registering
    // ShipmentDetails is what makes the component take this for the load board stack.
    renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator initialRouteName="OfferConfirmed">
          <Stack.Screen name="LoadBoard" component={Screen('Landing')} />
          <Stack.Screen name="ShipmentResults" component={Screen('Results')} />
          <Stack.Screen name="ShipmentDetails" component={Screen('Details')} />
          <Stack.Screen
            name="OfferConfirmed"
            component={OfferConfirmed}
            initialParams={{ rateRequest: rateRequest('N-1', { rate: { rate: 1200 } }) }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'BACK' }));
    expect(await screen.findByText('Results')).toBeTruthy();
  });
});
