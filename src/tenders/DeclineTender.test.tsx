/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone America/Chicago
 */
// The whole signed-in app with the real "Tenders" tab: a decline answered while the user is elsewhere.
import '@test/appWideHookMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { deferred } from '@test/hub/FakeHubConnection';
import { answer, recordRequests } from '@test/http';
import { ROUTING } from '@test/loadboard/loadBoardTest';
import { answerSignedInPlatform, renderSignedInApp, signedIn, storeSignIn } from '@test/signedInApp';
import { answerTenders, tender, TENDER_RESPONSE } from '@test/tenders/testTenders';

jest.mock('@/shipments/LoadDetailsStack', () => require('@test/placeholderScreens').placeholders('LoadDetailsStack'));
jest.mock('@/loadboard/LoadBoardStack', () => require('@test/placeholderScreens').placeholders('LoadBoardStack'));
jest.mock('@/tenders/RateRequestsStack', () => require('@test/placeholderScreens').placeholders('RateRequestsStack'));
jest.mock('@/settings/MoreStackNavigator', () => require('@test/placeholderScreens').placeholders('MoreStackNavigator'));
// The route map needs the native map view.
jest.mock('@/shipments/details/AllShipmentsLoadDetails', () => ({ AllShipmentsLoadDetails: () => null }));

/** The screens of the Tenders tab's stack, bottom first. */
function tendersStack(): string[] {
  const root = navigationRef.getRootState();
  const tabs = root?.routes[root.routes.length - 1]?.state;
  const tenders = tabs?.routes.find((route) => route.name === 'TendersStack');
  return (tenders?.state?.routes ?? []).map((route) => route.name);
}

const pressTab = (name: RegExp) => fireEvent.press(screen.getByRole('tab', { name }));

describe('a tender decline answered while another tab is in front', () => {
  it.each([
    ['from the list', async () => fireEvent.press(screen.getAllByText('DECLINE')[0]!)],
    [
      'from the tender details',
      async () => {
        fireEvent.press(screen.getByText('T-1'));
        await screen.findByText('Tender Details');
        // The list beneath stays drawn: the details' own DECLINE comes last.
        fireEvent.press(screen.getAllByText('DECLINE').at(-1)!);
      },
    ],
  ])('opened %s leaves the list behind, with no form to send again', async (_way, openDecline) => {
    answerSignedInPlatform();
    answerTenders(() => [tender('T-1'), tender('T-2')]);
    answer('get', ROUTING, { json: [] });
    const held = deferred();
    answer('post', TENDER_RESPONSE, { json: { isSuccess: true }, until: held.promise });
    await storeSignIn();
    renderSignedInApp();
    await signedIn();

    pressTab(/^Tenders/);
    await screen.findByText('T-2');
    await openDecline();
    fireEvent.press(await screen.findByText("I don't have the capacity"));
    const calls = recordRequests();
    fireEvent.press(screen.getByRole('button', { name: 'DECLINE' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'DECLINING...' })).toBeDisabled());

    pressTab(/^Shipments/);
    await act(async () => held.resolve());
    await waitFor(() => expect(tendersStack()).toEqual(['TendersList']));

    pressTab(/^Tenders/);
    await waitFor(() => expect(screen.queryByText('Decline Tender')).toBeNull());
    expect(screen.queryByText('T-1')).toBeNull();
    expect(screen.getByText('T-2')).toBeTruthy();
    expect(calls.filter((call) => call.url === TENDER_RESPONSE)).toHaveLength(1);
  });
});
