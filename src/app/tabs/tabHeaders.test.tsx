import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAuth } from '@/session/AuthProvider';
import { MainBottomTabs } from '@/app/tabs/MainBottomTabs';
import type { AuthContextValue, CurrentUser } from '@/session/types';
import { pressMenuItem } from '@test/fakes/menu';
import { answer } from '@test/http';
import { renderWithProviders } from '@test/render';

// The tab stacks are the real ones; only the shipments stack, built elsewhere, stands in.
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/shipments/LoadDetailsStack', () => {
  const { Text } = require('react-native');
  return { LoadDetailsStack: () => <Text>Shipments list</Text> };
});

const CARRIER = 31;
const DRIVER = 30;
const FACTORING = 35;

let logout: jest.Mock<Promise<void>, []>;

function signIn(user: Partial<CurrentUser>) {
  jest.mocked(useAuth).mockReturnValue({ currentUser: user, isAuthenticated: true, logout } as unknown as AuthContextValue);
}

function mount() {
  return renderWithProviders(
    <NavigationContainer>
      <MainBottomTabs />
    </NavigationContainer>,
  );
}

/** Runs the navigators' own timers. */
const nextFrames = () => act(() => jest.advanceTimersByTimeAsync(100));

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  logout = jest.fn(async () => undefined);
  answer('post', 'https://portal.test/api/v2/tenders/filtered/count', { json: 0 });
  answer('post', 'https://driver.test/api/raterequests/filtered', { json: { totalCount: 0, data: [] } });
});

describe('the account menu on the first screen of every tab', () => {
  it.each([
    ['a carrier', 'Loads', { permissions: [CARRIER] }],
    ['a carrier', 'Rate Rqsts', { permissions: [CARRIER] }],
    ['a carrier', 'Tenders', { permissions: [CARRIER] }],
    ['a carrier', 'More', { permissions: [CARRIER] }],
    ['a broker carrier', 'Tenders', { permissions: [CARRIER], isBroker: true }],
    ['a driver', 'Settings', { permissions: [DRIVER] }],
    ['a factoring company', 'Accounting', { permissions: [FACTORING] }],
    ['a factoring company', 'Payments', { permissions: [FACTORING] }],
    ['a user without a portal', null, { permissions: [12] }],
  ])('%s signs out from the tab %s', async (_case, tab, user) => {
    signIn(user);
    mount();
    if (tab) fireEvent.press(await screen.findByRole('tab', { name: tab }));

    // Hidden tabs are left out, so the one button found is the shown screen's.
    fireEvent.press(await screen.findByRole('button', { name: 'Account menu' }));
    await pressMenuItem('Logout');

    expect(logout).toHaveBeenCalledTimes(1);
    await nextFrames();
  });
});
