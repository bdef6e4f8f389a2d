import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert, Keyboard, Text } from 'react-native';

import { LoginScreen } from '@/app/login/LoginScreen';
import { VerifyScreen } from '@/app/login/VerifyScreen';
import type { RootStackParamList } from '@/navigation/rootRoutes';
import { readingFaults } from '@test/a11y';
import { answer, recordRequests } from '@test/http';
import { renderWithProviders } from '@test/render';

const mockAuth = { login: jest.fn(async () => undefined) };
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => mockAuth }));

const D = 'https://driver.test/api/';
const PIN_URL = `${D}Login/driveractivation`;
const user = { id: 7, firstName: 'Ann', lastName: 'Lee', emailAddresses: [], phoneNumbers: [] };

const Stack = createNativeStackNavigator<RootStackParamList>();

function RegisterProbe() {
  return <Text>onboarding page</Text>;
}

function renderLogin(verify: (props: NativeStackScreenProps<RootStackParamList, 'VerifyPin'>) => ReactNode = VerifyScreen) {
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="VerifyPin" component={verify} />
      <Stack.Screen name="Register" component={RegisterProbe} />
    </Stack.Navigator>,
    { navigation: true },
  );
}

const phoneField = () => screen.getByTestId('PhoneOption');
const type = (keys: string) => {
  for (const key of keys) fireEvent.changeText(phoneField(), `${phoneField().props.value}${key}`);
};
const erase = () => fireEvent.changeText(phoneField(), phoneField().props.value.slice(0, -1));
/** Lets the timers under way run; the tab bar's list updates its cells 50 ms after each render. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

let alert: jest.SpyInstance;
beforeEach(() => {
  mockAuth.login.mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('LoginScreen, Driver tab', () => {
  it('formats each keystroke of a ten-digit number and ignores an eleventh digit', () => {
    renderLogin();
    const shown: string[] = [];
    for (let key = 0; key < 11; key += 1) {
      type('5');
      shown.push(phoneField().props.value);
    }
    expect(shown).toEqual([
      '(5',
      '(55',
      '(555',
      '(555) 5',
      '(555) 55',
      '(555) 555',
      '(555) 555-5',
      '(555) 555-55',
      '(555) 555-555',
      '(555) 555-5555',
      '(555) 555-5555',
    ]);
  });

  it.each(['1', '0'])('leaves the field empty when the first digit is %s', (digit) => {
    renderLogin();
    type(digit);
    expect(phoneField().props.value).toBe('');
  });

  it('takes the blank and the closing parenthesis along when the fourth digit is deleted', () => {
    renderLogin();
    type('5554');
    erase();
    expect(phoneField().props.value).toBe('(555');
  });

  it('reacts to "Request Pin" only once the number is complete, and opens VerifyPin with the ten digits', async () => {
    const calls = recordRequests();
    answer('post', PIN_URL, { status: 204 });
    renderLogin(({ route }) => <Text>{`pin for ${JSON.stringify(route.params)}`}</Text>);

    type('312555012');
    fireEvent.press(screen.getByText('Request Pin'));
    expect(screen.getByText('Request Pin')).not.toBeDisabled();
    await settle();
    expect(calls).toHaveLength(0);

    type('3');
    fireEvent.press(screen.getByText('Request Pin'));

    expect(await screen.findByText('pin for {"phoneNumber":"3125550123"}')).toBeOnTheScreen();
    expect(calls).toMatchObject([{ method: 'POST', path: '/api/Login/driveractivation' }]);
    expect(calls[0].body).toEqual({ phoneNumber: '3125550123', phoneCountryCode: 1 });
    await settle();
  });

  it('sends +52 as the number 52', async () => {
    const calls = recordRequests();
    answer('post', PIN_URL, { status: 204 });
    renderLogin(() => <Text>pin screen</Text>);

    expect(screen.getByRole('button', { name: 'Country code, +1' })).toBeCollapsed();
    fireEvent.press(screen.getByText('+1'));
    fireEvent.press(await screen.findByText('+52'));
    await waitFor(() => expect(screen.getByText('+52')).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Country code, +52' })).toBeTruthy();
    type('5512345678');
    fireEvent.press(screen.getByText('Request Pin'));

    expect(await screen.findByText('pin screen')).toBeOnTheScreen();
    expect(calls[0].body).toEqual({ phoneNumber: '5512345678', phoneCountryCode: 52 });
    await settle();
  });

  it('stays with the number when the platform refuses it', async () => {
    answer('post', PIN_URL, { status: 400, json: {} });
    renderLogin();

    type('3125550123');
    fireEvent.press(screen.getByText('Request Pin'));

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Invalid Phone Number', expect.any(String), expect.any(Array)));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(phoneField().props.value).toBe('(312) 555-0123');
    expect(screen.queryByText('Pin Verification')).toBeNull();
    expect(screen.getByText('Request Pin')).not.toBeDisabled();
    await settle();
  });

  it('finds the tab, the code and the number as they were after cancelling the PIN screen', async () => {
    answer('post', PIN_URL, { status: 204 });
    renderLogin();

    fireEvent.press(screen.getByText('+1'));
    fireEvent.press(await screen.findByText('+52'));
    type('5512345678');
    fireEvent.press(screen.getByText('Request Pin'));
    fireEvent.press(await screen.findByText('Cancel'));

    await waitFor(() => expect(screen.queryByText('Pin Verification')).toBeNull());
    expect(screen.getByLabelText('Phone Number')).toHaveProp('value', '(551) 234-5678');
    expect(screen.getByRole('button', { name: 'Country code, +52' })).toBeOnTheScreen();
    expect(screen.getByText('Request Pin')).not.toBeDisabled();
    await settle();
  });
});

describe('LoginScreen, Dispatch tab', () => {
  const openDispatch = () => {
    renderLogin();
    fireEvent.press(screen.getByRole('tab', { name: 'Dispatch' }));
  };
  const emailField = () => screen.getByTestId('LoginEmailInput');
  const passwordField = () => screen.getByTestId('LoginPasswordInput');
  const fill = (email: string, password: string) => {
    fireEvent.changeText(emailField(), email);
    fireEvent.changeText(passwordField(), password);
  };

  it('reads each field once, by the label above it', async () => {
    openDispatch();
    expect(emailField()).toHaveProp('accessibilityLabel', 'Email');
    expect(passwordField()).toHaveProp('accessibilityLabel', 'Password');
    expect(readingFaults(screen.root)).toEqual([]);
    await settle();
  });

  it('removes blanks around the e-mail address on every change', async () => {
    openDispatch();
    fireEvent.changeText(emailField(), '  ann@carrier.test ');
    expect(emailField().props.value).toBe('ann@carrier.test');
    fireEvent.changeText(emailField(), 'ann@carrier.test  x');
    expect(emailField().props.value).toBe('ann@carrier.test  x');
    await settle();
  });

  it.each([
    ['an empty password', 'ann@carrier.test', '', false],
    ['an empty e-mail address', '', 'secret', false],
    ['an address without a dot after the at sign', 'ann@carrier', 'secret', true],
  ])('sends nothing with %s', async (_case, email, password, closesKeyboard) => {
    const calls = recordRequests();
    openDispatch();
    fill(email, password);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    fireEvent.press(screen.getByTestId('LoginEmailButton'));

    await settle();
    expect(calls).toHaveLength(0);
    expect(dismiss).toHaveBeenCalledTimes(closesKeyboard ? 1 : 0);
  });

  it('hands the user and token to the signed-in state and keeps the overlay up', async () => {
    const calls = recordRequests();
    answer('post', `${D}Login`, { json: { data: { accessToken: 'dispatch-token' } } });
    answer('get', `${D}Profile/currentUser`, { json: { data: user } });
    openDispatch();
    fill('ann@carrier.test', 'secret');
    fireEvent.press(screen.getByTestId('LoginEmailButton'));

    await waitFor(() => expect(mockAuth.login).toHaveBeenCalledTimes(1));
    expect(mockAuth.login).toHaveBeenCalledWith({
      currentUser: expect.objectContaining({ contactId: 7 }),
      authToken: 'dispatch-token',
    });
    expect(calls[0].body).toEqual({ emailAddress: 'ann@carrier.test', password: 'secret' });
    expect(screen.getByText('Logging in...')).toBeOnTheScreen();
    expect(screen.getByTestId('LoginEmailButton')).toBeDisabled();
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    await settle();
  });

  it.each([
    ['refused credentials', { status: 401, json: { detail: 'Invalid email or password' } }, 'Invalid email or password'],
    ['a refusal without a text', { status: 401, json: {} }, 'An error occurred during login. Please try again.'],
    ['another status', { status: 500 }, 'Error logging in: 500'],
  ])('alerts "Error" on %s and keeps both fields', async (_case, reply, text) => {
    answer('post', `${D}Login`, reply);
    openDispatch();
    fill('ann@carrier.test', 'secret');
    fireEvent.press(screen.getByTestId('LoginEmailButton'));

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', text, [{ text: 'Ok' }]));
    expect(mockAuth.login).not.toHaveBeenCalled();
    expect(emailField().props.value).toBe('ann@carrier.test');
    expect(passwordField().props.value).toBe('secret');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await settle();
  });

  it('ends the overlay with the login alert when the signed-in state cannot be set up', async () => {
    answer('post', `${D}Login`, { json: { data: { accessToken: 'dispatch-token' } } });
    answer('get', `${D}Profile/currentUser`, { json: { data: user } });
    mockAuth.login.mockRejectedValueOnce(new TypeError("Cannot read properties of null (reading 'type')"));
    openDispatch();
    fill('ann@carrier.test', 'secret');
    fireEvent.press(screen.getByTestId('LoginEmailButton'));

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Error', 'An error occurred during login. Please try again.', [{ text: 'Ok' }]),
    );
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('LoginEmailButton')).toBeEnabled();
    expect(screen.getByText('Login')).toBeOnTheScreen();
    expect(emailField().props.value).toBe('ann@carrier.test');
    await settle();
  });

  it('opens the onboarding page from "Register"', async () => {
    openDispatch();
    fireEvent.press(screen.getByText('Register'));
    expect(await screen.findByText('onboarding page')).toBeOnTheScreen();
    await settle();
  });
});

it.each([
  {
    action: 'Request Pin',
    url: PIN_URL,
    open: () => {
      renderLogin(() => <Text>pin screen</Text>);
      type('3125550123');
    },
    press: () => fireEvent.press(screen.getByText('Request Pin')),
    done: () => screen.findByText('pin screen'),
  },
  {
    action: 'the e-mail sign-in',
    url: `${D}Login`,
    open: () => {
      renderLogin();
      fireEvent.press(screen.getByRole('tab', { name: 'Dispatch' }));
      fireEvent.changeText(screen.getByTestId('LoginEmailInput'), 'ann@carrier.test');
      fireEvent.changeText(screen.getByTestId('LoginPasswordInput'), 'secret');
    },
    press: () => fireEvent.press(screen.getByTestId('LoginEmailButton')),
    done: () => waitFor(() => expect(mockAuth.login).toHaveBeenCalled()),
  },
  {
    action: 'Verify Pin',
    url: `${D}Login/authorize`,
    open: async () => {
      renderLogin();
      type('3125550123');
      fireEvent.press(screen.getByText('Request Pin'));
      fireEvent.changeText(await screen.findByTestId('pin-input'), '123456');
    },
    press: () => fireEvent.press(screen.getByRole('button', { name: 'Verify Pin' })),
    done: () => waitFor(() => expect(mockAuth.login).toHaveBeenCalled()),
  },
])('sends $action once for two presses in one frame', async ({ url, open, press, done }) => {
  answer('post', PIN_URL, { status: 204 });
  answer('get', `${D}Profile/currentUser`, { json: { data: user } });
  await open();
  let release: () => void = () => undefined;
  answer('post', url, {
    json: { data: { accessToken: 'token-1' } },
    until: new Promise<void>((resolve) => (release = resolve)),
  });
  const calls = recordRequests();

  act(() => {
    press();
    press();
  });
  await waitFor(() => expect(calls.some((call) => call.url === url)).toBe(true));
  await act(async () => release());

  await done();
  expect(calls.filter((call) => call.url === url)).toHaveLength(1);
});

it('offers the support contacts under "Help"', () => {
  renderLogin();
  fireEvent.press(screen.getByText('Help'));
  expect(alert).toHaveBeenCalledWith('Contact Support', '', [
    expect.objectContaining({ text: 'Call Support' }),
    expect.objectContaining({ text: 'Visit Support Website' }),
    expect.objectContaining({ text: 'Cancel' }),
  ]);
});
