/*
 * Renders the header actions in a small stack navigator and checks the bell's count, the search
 * button and the touch areas. Notifications reach the bell in two ways, both tested: from storage,
 * filled before mounting, and from the query cache, written while the header is shown. The bell's
 * query starts out with an empty list, so tests that expect no count, or write the cache
 * themselves, first wait for the real read to finish.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { StoredNotification } from '@/api/notifications';
import { useAuth } from '@/session/AuthProvider';
import { MainHeaderMenu } from '@/navigation/header/MainHeaderMenu';
import type { AuthContextValue, CurrentUser } from '@/session/types';
import { storage } from '@/core/storage';
import { QueryKey, StorageKey } from '@/core/storageKeys';
import * as telemetry from '@/core/telemetry';
import { overlappingTouchAreas, touchArea, touchTarget, unreachedTouchAreas } from '@test/a11y';
import { renderWithProviders } from '@test/render';

// Serves the avatar menu as well, which is part of this header and calls the same hook; that is
// why signIn also supplies a logout.
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

/**
 * The search button asks for the carrier permission alone, so 30 and 35 both stand for users
 * without it.
 */
const CARRIER = 31;
const DRIVER = 30;
const FACTORING = 35;

function signIn(user: Partial<CurrentUser>) {
  jest.mocked(useAuth).mockReturnValue({ currentUser: user, logout: jest.fn() } as unknown as AuthContextValue);
}

const Stack = createNativeStackNavigator();
const Opened = ({ route }: { route: { name: string } }) => <Text>{`${route.name} opened`}</Text>;

function mount() {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Home" component={MainHeaderMenu} />
      <Stack.Screen name="Search" component={Opened} />
      <Stack.Screen name="Notifications" component={Opened} />
    </Stack.Navigator>,
    { navigation: true },
  );
}

/**
 * A repeat keeps the id of its first copy: notification(1) and notification(1, true) are both
 * "n1". The bell goes by isDupe and does not compare ids.
 */
function notification(id: number, isDupe = false): StoredNotification {
  return {
    id: `n${id}`,
    partitionKey: '2024-01-05',
    type: 2,
    title: 'Tender',
    message: `Message ${id}`,
    shipmentNumber: `S-${id}`,
    tenderId: '',
    rateRequestId: '',
    isDupe,
  };
}

/**
 * Undefined when the badge is not drawn, otherwise the number itself, not a text.
 */
const bellCount = () => screen.queryByTestId('notification-count')?.props.children;

beforeEach(() => signIn({ permissions: [CARRIER] }));

describe('the bell', () => {
  it.each([
    ['three stored, one a repeat', [notification(1), notification(2), notification(1, true)], 2],
    ['150 distinct', Array.from({ length: 150 }, (_, index) => notification(index)), 150],
  ])('counts %s', async (_case, list, count) => {
    // Stored before mounting, because the bell reads the list when it mounts.
    await storage.setJSON(StorageKey.Notifications, list);
    mount();

    await waitFor(() => expect(bellCount()).toBe(count));
  });

  it('shows no count when nothing is stored', async () => {
    const { queryClient } = mount();
    // The initial empty list carries an update time of 0, so a later time means the stored list
    // has been read. Without this wait the check below would pass on the placeholder, before
    // anything was loaded.
    await waitFor(() => expect(queryClient.getQueryState([QueryKey.Notifications])?.dataUpdatedAt).toBeGreaterThan(0));

    expect(bellCount()).toBeUndefined();
  });

  it('counts whatever the app last put under the notifications key', async () => {
    const { queryClient } = mount();
    // Lets the first read finish, as its late result would otherwise overwrite the list set below.
    await waitFor(() => expect(queryClient.getQueryState([QueryKey.Notifications])?.dataUpdatedAt).toBeGreaterThan(0));

    act(() => queryClient.setQueryData([QueryKey.Notifications], [notification(1), notification(2)]));

    await waitFor(() => expect(bellCount()).toBe(2));
  });

  it.each([
    ['with a count', [notification(1), notification(2), notification(1, true)], 'Notifications, 2'],
    ['without one', [], 'Notifications'],
  ])('says the count in its name %s', async (_case, list, name) => {
    await storage.setJSON(StorageKey.Notifications, list);
    const { queryClient } = mount();
    await waitFor(() => expect(queryClient.getQueryState([QueryKey.Notifications])?.dataUpdatedAt).toBeGreaterThan(0));

    expect(await screen.findByRole('button', { name })).toBeTruthy();
  });

  it('reports the opening and opens the notification list', async () => {
    const action = jest.spyOn(telemetry, 'captureAction');
    mount();

    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));

    expect(action).toHaveBeenCalledWith('USER OPENED NOTIFICATIONS MENU');
    expect(await screen.findByText('Notifications opened')).toBeTruthy();
    action.mockRestore();
  });
});

describe('the search button', () => {
  it('opens the search for a carrier, taking presses on 48 by 48 beside the bell of 45 by 45', async () => {
    mount();
    // The icon is 24 wide and its slop reaches 20 to the left and 4 to the right: 20 + 24 + 4 =
    // 48. The bell gets its 45 from its own size, without slop.
    expect(touchTarget(screen.getByRole('button', { name: 'Search' }))).toEqual({ width: 48, height: 48 });
    expect(touchTarget(screen.getByRole('button', { name: 'Notifications' }))).toEqual({ width: 45, height: 45 });

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));

    expect(await screen.findByText('Search opened')).toBeTruthy();
  });

  it.each([
    ['a driver', [DRIVER]],
    ['a factoring company', [FACTORING]],
  ])('is left out for %s', async (_case, permissions) => {
    signIn({ permissions });
    mount();

    // Finding the bell first proves that the header has rendered, so the missing search button is
    // not just a header that is not there yet.
    expect(await screen.findByRole('button', { name: 'Notifications' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  });
});

describe('touch areas', () => {
  it.each([
    ['a carrier', [CARRIER]],
    ['a driver', [DRIVER]],
  ])("of %s: the bell keeps its 45 by 45 area between the search's and the account menu's 48 by 48", async (_case, permissions) => {
    signIn({ permissions, firstName: 'Ann' });
    mount();
    const bell = await screen.findByRole('button', { name: 'Notifications' });

    expect(touchArea(bell)).toEqual({ width: 45, height: 45 });
    expect(touchArea(screen.getByRole('button', { name: 'Account menu' }))).toEqual({ width: 48, height: 48 });
    // A driver has no search button, so the loop runs zero times for that row; getByRole would
    // throw there.
    for (const search of screen.queryAllByRole('button', { name: 'Search' })) expect(touchArea(search)).toEqual({ width: 48, height: 48 });
    // The search button's slop on the right equals the gap of 4 in the row, so it ends where the
    // bell begins. A wider slop there would reach into the bell's area and show up here.
    expect(overlappingTouchAreas(screen.root)).toEqual([]);
    expect(unreachedTouchAreas(screen.root)).toEqual([]);
  });
});
