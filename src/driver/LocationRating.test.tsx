import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';
import { Alert, Text } from 'react-native';

import { DRIVER_API_BASE_URL } from '@/core/env';
import * as telemetry from '@/core/telemetry';
import { LocationRating } from '@/driver/LocationRating';
import type { LocationRatingParams } from '@/driver/rating/ratingRules';
import { answer, expectSent, recordRequests } from '@test/http';
import { renderWithProviders } from '@test/render';

const RATE_URL = `${DRIVER_API_BASE_URL}shipments/rate-location`;
const Stack = createNativeStackNavigator();

const Home = () => <Text>home</Text>;

function mount(params: LocationRatingParams) {
  const result = renderWithProviders(
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'LocationRating', params }] }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="LocationRating" component={LocationRating} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const invalidate = jest.spyOn(result.queryClient, 'invalidateQueries');
  return { ...result, invalidate };
}

const base = { stopId: 's1', shipmentNumber: '100', companyName: 'Acme Foods', companyLocation: 'Dallas, TX' };
const earlierFour = { ...base, rating: { rating: 4, review: 'Quick dock', date: '2024-01-05T15:00:00Z' } };

const review = () => screen.getByLabelText('Review');
const star = (n: number) => screen.getByLabelText(n === 1 ? '1 star' : `${n} stars`);
const filledStars = () => [1, 2, 3, 4, 5].filter((n) => star(n).props.accessibilityState?.selected).length;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(StoreReview.requestReview).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LocationRating', () => {
  it('submits a first five-star rating, refreshes the load and asks for the store review 1250 ms later', async () => {
    answer('post', RATE_URL, { json: true });
    const calls = recordRequests();
    const actions = jest.spyOn(telemetry, 'captureAction');
    const { invalidate } = mount(base);

    expect(await screen.findByText('How was your experience?')).toBeTruthy();
    expect(screen.getByText('Acme Foods')).toBeTruthy();
    expect(screen.getByText('Dallas, TX')).toBeTruthy();
    expect(filledStars()).toBe(0);
    expect(screen.queryByText(/previous rating|You rated/)).toBeNull();
    expect(screen.getByText('0/250')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();

    fireEvent.press(star(5));
    expect(filledStars()).toBe(5);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    expect(await screen.findByText('home')).toBeTruthy();
    expectSent(calls[0], 'POST', RATE_URL, { shipmentStopId: 's1', rating: 5, review: '' });
    expect(actions).toHaveBeenCalledWith('Submit Location Rating', { companyName: 'Acme Foods', rating: 5, hasComment: false });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['shipment', '100'] });

    await act(async () => jest.advanceTimersByTime(1249));
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    await waitFor(() => expect(StoreReview.requestReview).toHaveBeenCalledTimes(1));
  });

  it('shows an earlier rating and goes back without a request when nothing changed', async () => {
    const calls = recordRequests();
    const actions = jest.spyOn(telemetry, 'captureAction');
    mount(earlierFour);

    expect(await screen.findByDisplayValue('Quick dock')).toBeTruthy();
    expect(filledStars()).toBe(4);
    expect(screen.getByText('You rated this location on Jan 5th, 2024')).toBeTruthy();
    expect(actions).toHaveBeenCalledWith('View Location Rating', { companyName: 'Acme Foods', rating: 4 });

    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('home')).toBeTruthy();
    expect(calls).toHaveLength(0);
    expect(actions).toHaveBeenCalledWith('Update Location Rating', {
      companyName: 'Acme Foods',
      rating: 4,
      hasComment: true,
      hasChanges: false,
    });
  });

  it.each([
    [4, 3, 'Your previous rating was 4 stars'],
    [1, 2, 'Your previous rating was 1 star'],
    [4, 4, 'You rated this location on Jan 5th, 2024'],
  ])('with an earlier %p and %p chosen, reads %p', async (earlier, chosen, line) => {
    mount({ ...earlierFour, rating: { ...earlierFour.rating, rating: earlier } });
    fireEvent.press(await screen.findByLabelText(chosen === 1 ? '1 star' : `${chosen} stars`));
    expect(screen.getByText(line)).toBeTruthy();
    expect(filledStars()).toBe(chosen);
  });

  it('takes up to 250 characters and refuses a longer text whole', async () => {
    mount(base);
    const full = 'a'.repeat(250);
    fireEvent.changeText(await screen.findByLabelText('Review'), 'b'.repeat(300));
    expect(review().props.value).toBe('');
    fireEvent.changeText(review(), full);
    expect(review().props.value).toBe(full);
    expect(screen.getByText('250/250')).toBeTruthy();
    fireEvent.changeText(review(), `${full}c`);
    expect(review().props.value).toBe(full);
  });

  it('sends an edited review with the earlier stars and asks for no store review below five', async () => {
    answer('post', RATE_URL, { json: true });
    const calls = recordRequests();
    const actions = jest.spyOn(telemetry, 'captureAction');
    mount(earlierFour);

    fireEvent.changeText(await screen.findByDisplayValue('Quick dock'), 'Slow dock');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('home')).toBeTruthy();
    expectSent(calls[0], 'POST', RATE_URL, { shipmentStopId: 's1', rating: 4, review: 'Slow dock' });
    expect(actions).toHaveBeenCalledWith('Update Location Rating', {
      companyName: 'Acme Foods',
      rating: 4,
      hasComment: true,
      hasChanges: true,
    });
    await act(async () => jest.advanceTimersByTime(2000));
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused save', base, 1, 'Failed to save rating for shipment 100: The rating was not accepted'],
    ['a missing stop id', { ...base, stopId: '' }, 0, 'Failed to save rating for shipment 100: Stop ID is required'],
  ])('keeps the sheet open after %s', async (_case, params, requests, logLine) => {
    answer('post', RATE_URL, { status: 500 });
    const calls = recordRequests();
    const alert = jest.spyOn(Alert, 'alert');
    const reported = jest.spyOn(telemetry, 'captureException');
    const { invalidate } = mount(params);

    fireEvent.press(await screen.findByLabelText('5 stars'));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to save rating'));
    expect(reported).toHaveBeenCalledWith(logLine);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['shipment', '100'] });
    expect(calls).toHaveLength(requests);
    expect(screen.queryByText('home')).toBeNull();
    expect(filledStars()).toBe(5);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
  });
});
