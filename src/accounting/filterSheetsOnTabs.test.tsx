// A factoring company's invoices and payments are two tabs; the back key moves between them.
import '@test/signedInAppMocks';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backKey, press, settleSheets } from '@test/fakes/bottomSheet';
import { answer } from '@test/http';
import {
  answerSignedInPlatform,
  appSession,
  currentRoute,
  DRIVER,
  factoringUser,
  renderSignedInApp,
  signedIn,
  storeSignIn,
  TRUCKS,
} from '@test/signedInApp';

import { invoiceFiltersAtom, paymentsFiltersAtom } from './accountingAtoms';

/**
 * Brings the app up signed in as a factoring user, with both lists empty. The answers and the
 * stored sign-in are in place before the render, because the app reads them as it starts. Waiting
 * for the empty-list text makes sure the invoices have loaded before a test presses anything.
 */
async function startFactoringApp() {
  answerSignedInPlatform(factoringUser);
  answer('post', `${DRIVER}invoices/filtered`, { json: { data: { value: [], recordCount: 0 } } });
  answer('post', `${TRUCKS}Financials/ap-payments`, { json: { data: { value: [], recordCount: 0 } } });
  await storeSignIn(factoringUser);
  renderSignedInApp();
  await signedIn();
  await screen.findAllByText('No invoices found');
}

/**
 * Waits for the route to change before settling the sheets, so that a sheet reacting to the tab
 * change has had its cue.
 */
const tab = async (name: string, shownRoute: string) => {
  press(screen.getByRole('tab', { name }));
  await waitFor(() => expect(currentRoute()?.name).toBe(shownRoute));
  settleSheets();
};
/** Drawn over the whole app on the phone, so looked for in the tabs out of sight too. */
const sheetShown = () => screen.queryByText('Filters', { includeHiddenElements: true }) !== null;

const todayChip = () => screen.getByRole('button', { name: 'Today' });

// The payments row changes the sheet by pressing the Today chip and leaves without applying; the
// invoices row leaves the sheet untouched.
it.each<[string, string, string, string, () => void]>([
  ['payments', 'Payments', 'PaymentsList', 'InvoicesList', () => fireEvent.press(todayChip())],
  ['invoices', 'Accounting', 'InvoicesList', 'PaymentsList', () => undefined],
])('the %s filter sheet goes with its tab when the back key leaves it, and opens again on return', async (_case, name, route, other, edit) => {
  await startFactoringApp();
  // The tab history the back key walks: the other tab, then this one.
  await tab(name === 'Payments' ? 'Accounting' : 'Payments', other);
  // Visited last so that the back key has the other tab to return to: for payments the order is
  // Accounting, then Payments, and back leads to InvoicesList.
  await tab(name, route);

  press(screen.getByRole('button', { name: /^FILTER/ }));
  expect(sheetShown()).toBe(true);
  edit();
  backKey();
  await waitFor(() => expect(currentRoute()?.name).toBe(other));
  settleSheets();
  expect(sheetShown()).toBe(false);

  await tab(name, route);
  // Coming back to the tab must not bring the sheet up by itself; only the filter button does.
  expect(sheetShown()).toBe(false);
  press(screen.getByRole('button', { name: /^FILTER/ }));
  expect(sheetShown()).toBe(true);
  // A disabled APPLY means the reopened sheet holds no pending change, so the Today choice was
  // dropped with the closed sheet. The two atoms below confirm that it never reached the stored
  // filters.
  expect(screen.getByRole('button', { name: 'APPLY' })).toBeDisabled();
  expect(appSession().store.get(paymentsFiltersAtom).label).toBe('');
  expect(appSession().store.get(invoiceFiltersAtom)).toEqual({});
});
