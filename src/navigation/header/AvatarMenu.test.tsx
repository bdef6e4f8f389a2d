/*
 * Renders the avatar menu as the first screen of a small stack navigator and checks the items
 * offered, the screen each choice leads to, the logout lock and the look of the circle. The
 * signed-in user comes from a mocked useAuth, so signIn has to run before mount: the component
 * destructures what the hook returns. Navigation is real, and a choice is proved by the text that
 * the opened screen prints.
 */
import { MenuView, type MenuAction } from '@react-native-menu/menu';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import { AvatarMenu, avatarMenuActions } from '@/navigation/header/AvatarMenu';
import type { AuthContextValue, CurrentUser } from '@/session/types';
import { menuItems, pressMenuItem } from '@test/fakes/menu';
import { deferred } from '@test/hub/FakeHubConnection';
import { touchArea } from '@test/a11y';
import { renderWithProviders } from '@test/render';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));
/**
 * Jest lifts jest.mock calls above the other statements and lets their factories refer to outside
 * variables whose names start with "mock", so this prefix has to stay.
 */
let mockDevBuild = false;
// A getter instead of a fixed value: IS_DEV is looked up on each render of the menu, so a test can
// switch it by setting mockDevBuild before mounting.
jest.mock('@/core/constants', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/constants') }, 'IS_DEV', { get: () => mockDevBuild }),
);

/**
 * Written out instead of taken from PermissionTypeEnum, so a changed carrier or factoring number
 * there fails these tests. The menu asks about those two alone; 30 matches neither and takes the
 * fallback paths.
 */
const CARRIER = 31;
const DRIVER = 30;
const FACTORING = 35;

/**
 * Replaced before each test, so call counts start at zero. signIn hands over the mock that is
 * current when it is called.
 */
let logout: jest.Mock<Promise<void>, []>;

function signIn(user: Partial<CurrentUser>) {
  jest.mocked(useAuth).mockReturnValue({ currentUser: user, logout } as unknown as AuthContextValue);
}

const Stack = createNativeStackNavigator();
/**
 * Missing params print as "null", which lets the tests tell a plain navigate from one that passes
 * an object.
 */
const Opened = ({ route }: { route: { name: string; params?: object } }) => (
  <Text>{`${route.name} opened with ${JSON.stringify(route.params ?? null)}`}</Text>
);

function mount() {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Home" component={AvatarMenu} />
      <Stack.Screen name="BookingProfile" component={Opened} />
      <Stack.Screen name="DriverProfile" component={Opened} />
      <Stack.Screen name="RootSettingsStack" component={Opened} />
    </Stack.Navigator>,
    { navigation: true },
  );
}

/**
 * Reads the action as handed to MenuView, because the compared menu items hold just a title and a
 * disabled flag, not the colour or the destructive mark.
 */
const logoutItem = () => (screen.UNSAFE_getByType(MenuView).props.actions as MenuAction[]).find((action) => action.title === 'Logout');
const openMenu = () => fireEvent.press(screen.getByRole('button', { name: 'Account menu' }));
const select = async (title: string) => {
  openMenu();
  await pressMenuItem(title);
};
const item = (title: string, disabled = false) => ({ title, disabled });

beforeEach(() => {
  logout = jest.fn(async () => undefined);
  mockDevBuild = false;
});

describe('items', () => {
  it.each([
    ['a carrier', [CARRIER], ['Profile', 'Settings', 'Logout']],
    ['a factoring company', [FACTORING], ['Profile', 'Settings', 'Logout']],
    ['a driver', [DRIVER], ['Profile', 'Logout']],
    ['a user without a portal', [], ['Profile', 'Logout']],
  ])('for %s', (_case, permissions, titles) => {
    signIn({ permissions });
    mount();
    openMenu();

    expect(menuItems()).toEqual(titles.map((title) => item(title)));
    expect(logoutItem()).toMatchObject({ attributes: { destructive: true }, titleColor: '#db3734' });
  });

  it.each([
    ['a carrier', [CARRIER], ['[DEV] Driver Profile', 'Profile', 'Settings', 'Logout']],
    ['a driver', [DRIVER], ['Profile', 'Logout']],
  ])('in a development build for %s', (_case, permissions, titles) => {
    // Calls the builder directly, without rendering. The driver's list shows that a development
    // build alone adds nothing; the extra item also needs the carrier permission.
    const actions = avatarMenuActions({ permissions, isDev: true, loggingOut: false, logoutColor: 'red' });

    expect(actions.map((action) => action.title)).toEqual(titles);
  });
});

describe('selecting', () => {
  it.each([
    ['Profile', 'a carrier', [CARRIER], 'BookingProfile opened with {"tab":""}'],
    ['Profile', 'a factoring company', [FACTORING], 'BookingProfile opened with {"tab":""}'],
    ['Profile', 'a driver', [DRIVER], 'DriverProfile opened with null'],
    ['Settings', 'a carrier', [CARRIER], 'RootSettingsStack opened with null'],
  ])('%s as %s', async (title, _case, permissions, opened) => {
    signIn({ permissions });
    mount();

    await select(title);

    expect(await screen.findByText(opened)).toBeTruthy();
  });

  it("opens the driver's profile from the development item", async () => {
    // Has to be set before mount, as the menu reads IS_DEV while rendering.
    mockDevBuild = true;
    signIn({ permissions: [CARRIER] });
    mount();

    await select('[DEV] Driver Profile');

    expect(await screen.findByText('DriverProfile opened with null')).toBeTruthy();
  });

  it('greys out Logout while a logout runs, and offers it again once it ends', async () => {
    // Keeps the logout pending until the test resolves it, so the menu can be opened in the middle
    // of the run.
    const running = deferred();
    logout.mockImplementation(() => running.promise);
    signIn({ permissions: [DRIVER] });
    mount();

    await select('Logout');
    openMenu();
    expect(menuItems()).toEqual([item('Profile'), item('Logout', true)]);
    // Choosing the disabled item must not start a second logout: the count stays at 1 until the
    // first one has ended.
    await pressMenuItem('Logout');
    expect(logout).toHaveBeenCalledTimes(1);

    // The awaited act lets the promise settle and the menu render again before it is reopened;
    // otherwise the item could still be disabled.
    await act(async () => running.resolve());
    openMenu();
    expect(menuItems()).toEqual([item('Profile'), item('Logout')]);
    await pressMenuItem('Logout');
    expect(logout).toHaveBeenCalledTimes(2);
  });
});

describe('the circle', () => {
  const url = 'https://pictures.test/ann.png';

  it.each([
    ['the picture', { profilePictureUrl: url, firstName: 'ann' }, url, null],
    ['the upper-case initial', { profilePictureUrl: '', firstName: 'ann' }, null, 'A'],
    ['nothing', { profilePictureUrl: null, firstName: '' }, null, null],
    ['nothing for a first name that is not text', { profilePictureUrl: null, firstName: 42 }, null, null],
  ])('shows %s', (_case, user, pictureUri, initial) => {
    signIn({ permissions: [DRIVER], ...(user as Partial<CurrentUser>) });
    mount();

    expect(screen.queryByTestId('avatar-picture')?.props.source.uri ?? null).toBe(pictureUri);
    // Looks for a text of exactly one capital letter, so 'ann' has to show as "A"; a lower-case
    // "a" would not be found and would count as null.
    expect(screen.queryByText(/^[A-Z]$/)?.props.children ?? null).toBe(initial);
    // The circle is 28 across; the menu's own box around it takes presses on 48 by 48.
    expect(touchArea(screen.getByRole('button', { name: 'Account menu' }))).toEqual({ width: 48, height: 48 });
  });
});
