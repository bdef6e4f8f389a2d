/*
 * Pins down the pure helpers behind the ELD screen: which chips and link button a state gives,
 * which addresses may be opened, and how the registration address is built. The tables cover
 * combinations of flags, including ones that look contradictory.
 */
import { isHttpsAddress, linkButton, p44RegistrationAddress, statusChips } from '@/profile/eld/eldStates';

/**
 * Flattens a chip to title/status/icon, so one string comparison covers its three fields and a
 * failure reads easily.
 */
const titles = (chips: ReturnType<typeof statusChips>) => chips.map((chip) => `${chip.title}/${chip.status}/${chip.icon}`);

// Rows list connected before active, while statusChips takes active first; the call below swaps
// them. In the last row the first chip reads Connected but keeps the unplugged icon, because only
// title and status are overridden.
it.each([
  ['connected, active and expired', true, true, true, ['Connected/info/check-circle', 'Expired/error/alert-circle-outline']],
  ['connected and active', true, true, false, ['Connected/info/check-circle', 'Active/success/map-marker']],
  ['connected only', true, false, false, ['Connected/info/check-circle']],
  ['not connected', false, false, false, ['Disconnected/error/power-plug-off']],
  ['active but not connected', false, true, false, ['Connected/info/power-plug-off', 'Active/success/map-marker']],
])('chips when %s', (_case, connected, active, expired, expected) => {
  expect(titles(statusChips(active, connected, expired))).toEqual(expected);
});

it.each([
  [true, false, false, 'REAUTHENTICATE', 'primary'],
  [true, true, true, 'REAUTHENTICATE', 'primary'],
  [true, true, false, 'REAUTHENTICATE', 'secondary'],
  [false, true, true, 'CONNECT', 'primary'],
])('link button for connected %p, active %p, expired %p', (connected, active, expired, title, variant) => {
  expect(linkButton(connected, active, expired)).toMatchObject({ title, variant });
});

// A scheme in capitals passes, but a host is required and whitespace is refused, even inside the
// path. An undefined value is simply false, not an error.
it.each([
  ['https://auth.samsara.test/oauth?state=1', true],
  ['HTTPS://auth.test', true],
  ['http://auth.samsara.test/oauth', false],
  ['/oauth/begin', false],
  ['javascript:alert(1)', false],
  ['https://', false],
  ['https://auth.test/a b', false],
  ['', false],
  [undefined, false],
])('%p is an address to open: %p', (value, expected) => {
  expect(isHttpsAddress(value)).toBe(expected);
});

it('adds the connect id to the registration address', () => {
  expect(p44RegistrationAddress('https://p44.test/carrier-registration/landing', 'a b')).toBe(
    'https://p44.test/carrier-registration/landing?connect=a%20b',
  );
  // A base that already carries a connect parameter is returned as it is, so the id is never added
  // twice.
  expect(p44RegistrationAddress('https://p44.test/landing?connect=x', 'y')).toBe('https://p44.test/landing?connect=x');
});
