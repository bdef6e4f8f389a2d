/*
 * Drives the contacts stack from the list to a saved edit. A test picks the user's roles with
 * signIn, sets replies with answer, renders the stack and acts on it through labels, roles and
 * text. Replies are set before the action that asks for them, and recordRequests is called at the
 * point where a test wants its list of sent requests to begin. Role 16 gives an administrator
 * here, and 7 a user who is not one. The last block sends malformed values through the same
 * screens.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import { ContactsStack } from '@/profile/contacts/ContactsStack';
import { accessibilityFaults, librarySheetStops, readingFaults, spoken, stopOf, touchTarget } from '@test/a11y';
import { everyField } from '@test/answerKinds';
import { press, pressSheetBackdrop, pullDownSheet, settleSheets } from '@test/fakes/bottomSheet';
import { misreadTexts, WRONG_KINDS } from '@test/oddAnswers';
import { answer, expectSent, recordRequests } from '@test/http';
import { renderWithProviders } from '@test/render';

// The bare jest.fn() returns undefined until signIn gives it a value, so signIn has to run before
// the render.
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const PORTAL = 'https://portal.test/api/';
const TRUCKS = 'https://trucks.test/api/v1/';
const TRUCKS_V2 = 'https://trucks.test/api/v2/';

// Puts Alert.alert back after the tests that spy on it, so that calls counted in one test cannot
// reach the next.
afterEach(() => jest.restoreAllMocks());

const SEARCH = `${TRUCKS}Contacts/searchContacts`;
const REQUESTS = `${TRUCKS}AccessRequest`;

/**
 * Received out of order on purpose of the grouping checks: a lower-case initial that belongs under
 * Z, a name starting with a digit that belongs under Misc, and a contact with two role types, of
 * which the first, 0, is the one its row shows as Admin.
 */
const contacts = [
  { id: 'c3', name: 'zoe Park', contactRoleTypes: [2] },
  { id: 'c1', name: '4 Star Logistics', contactRoleTypes: [9] },
  { id: 'c2', name: 'Abe Lin', contactRoleTypes: [0, 2] },
];
/**
 * Three values have nothing to show: functionTitle is blank, the second number is blank and
 * emailAddress is absent. The sheet test counts three dashes for this request.
 */
const request = { id: 'r9', contactName: 'New Person', functionTitle: '', phoneNumbers: [{ number: '555-0100' }, { number: '' }] };

/**
 * Only currentUser is filled in, which is why the value needs the cast through unknown. The
 * company name is the one the contact card is expected to show.
 */
function signIn(roles: number[]) {
  jest.mocked(useAuth).mockReturnValue({
    currentUser: { roles, companyName: 'Ortiz Freight', permissions: [31] },
  } as unknown as AuthContextValue);
}

const renderContacts = () => renderWithProviders(<ContactsStack />, { navigation: true });

/**
 * Uses a query that returns null instead of throwing, so the same helper can assert both the open
 * and the closed sheet.
 */
const sheetShown = () => screen.queryByText('New User Access Request') !== null;

/**
 * The matches come back in tree order, so the array shows headers and rows in the order they are
 * drawn. The pattern is anchored at both ends, which keeps role labels and longer texts out of the
 * result.
 */
const shownTexts = () =>
  screen
    .getAllByText(/^(A|Z|Misc|Requests|zoe Park|4 Star Logistics|Abe Lin|New Person)$/)
    .map((node) => node.props.children as string);

describe('the contacts list', () => {
  it('lists contacts by letter with Misc last, submits searches and filters by role type', async () => {
    signIn([7]);
    // Recording starts before the render, so the search sent on opening is the first of the three
    // calls compared below.
    const calls = recordRequests();
    answer('post', SEARCH, { json: { value: contacts } });
    renderContacts();

    await screen.findByText('Abe Lin');
    expect(shownTexts()).toEqual(['A', 'Abe Lin', 'Z', 'zoe Park', 'Misc', '4 Star Logistics']);
    expect(within(screen.getByRole('button', { name: 'Abe Lin' })).getByText('Admin')).toBeTruthy();
    // Role type 9 has no name to show, so its label is expected to be empty text and not the
    // number.
    expect(within(screen.getByRole('button', { name: '4 Star Logistics' })).getByText('')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Search contacts'), 'abe');
    // Typing alone sends nothing: the one call so far is the search from the first load. The term
    // goes out on submitEditing.
    expect(calls).toHaveLength(1);
    fireEvent(screen.getByLabelText('Search contacts'), 'submitEditing');
    fireEvent.press(screen.getByRole('button', { name: 'Driver' }));

    await waitFor(() => expect(calls).toHaveLength(3));
    // The conditions add up. The first load has only paging, the submit adds the term, and the
    // Driver filter adds role type 2 while keeping the term 'abe'.
    expect(calls.map((call) => call.body)).toEqual([
      { pageSize: 9999, page: 1 },
      { pageSize: 9999, page: 1, searchTerm: 'abe' },
      { pageSize: 9999, page: 1, searchTerm: 'abe', contactRoleType: 2 },
    ]);
    // No access requests are asked for a user who is not an administrator.
    expect(calls.some((call) => call.url === REQUESTS)).toBe(false);
    expect(screen.queryByText('Requests')).toBeNull();
  });

  it('reads a contact as its name and role, names a request by its user and says how many wait', async () => {
    signIn([16]);
    answer('post', SEARCH, { json: { value: contacts } });
    answer('get', REQUESTS, { json: { value: [request] } });
    renderContacts();

    await screen.findByText('New Person');
    expect(spoken(stopOf(screen.getByText('Abe Lin')))).toBe('Abe Lin, Admin');
    // The user's name in the label tells one RESPOND button from another when several requests
    // wait. Other tests here find the same button by RESPOND alone.
    expect(screen.getByRole('button', { name: 'RESPOND, New Person' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Requests, 1' })).toBeExpanded();

    fireEvent.changeText(screen.getByLabelText('Search contacts'), 'abe');
    fireEvent(screen.getByLabelText('Search contacts'), 'submitEditing');
    // The clear button is waited for after a search has been submitted, and its touch area must
    // measure 48 by 48.
    expect(touchTarget(await screen.findByRole('button', { name: 'Clear search' }))).toEqual({ width: 48, height: 48 });
    expect(accessibilityFaults(screen.root)).toEqual([]);
  });

  // Each row pairs the button with the status its PATCH must carry: 2 for APPROVE and 0 for DENY.
  it.each([
    ['APPROVE', 2],
    ['DENY', 0],
  ])('lets an administrator %s a request, then reads contacts and requests again', async (button, status) => {
    signIn([16]);
    answer('post', SEARCH, { json: { value: contacts } });
    answer('get', REQUESTS, { json: { value: [request] } });
    renderContacts();

    press(await screen.findByRole('button', { name: 'RESPOND' }));
    expect(screen.getAllByText('—')).toHaveLength(3);
    expect(screen.getByText('555-0100')).toBeTruthy();
    expect([...librarySheetStops(screen.root), ...readingFaults(screen.root), ...accessibilityFaults(screen.root)]).toEqual([]);

    // Recording begins after the list has loaded and the sheet is open, so calls[0] is the PATCH
    // and not one of the opening reads.
    const calls = recordRequests();
    answer('patch', `${TRUCKS_V2}access_requests/r9`, { json: { data: { isSuccess: true } } });
    // From here the requests read returns an empty list, which is what makes the Requests section
    // vanish after the answer.
    answer('get', REQUESTS, { json: { value: [] } });
    fireEvent.press(screen.getByRole('button', { name: button }));

    // More than two calls means the PATCH and both reads that follow it, contacts and requests.
    await waitFor(() => expect(calls.length).toBeGreaterThan(2));
    await waitFor(() => expect(screen.queryByText('Requests')).toBeNull());
    expectSent(calls[0], 'PATCH', `${TRUCKS_V2}access_requests/r9`, { id: 'r9', status });
    // Both sides are sorted because the order of the two reads after the PATCH is not part of what
    // is checked.
    expect(calls.map((call) => call.url).sort()).toEqual([`${TRUCKS_V2}access_requests/r9`, REQUESTS, SEARCH].sort());
    // The selection goes at once; the sheet slides down.
    expect(screen.queryByRole('button', { name: 'APPROVE' })).toBeNull();
    settleSheets();
    expect(sheetShown()).toBe(false);
  });

  // Neither reply has a body to parse, so success has to be taken from the status alone.
  it.each([
    ['204', { status: 204 }],
    ['200 without a body', { status: 200 }],
  ])('closes the request without an alert when the answer is %s', async (_name, reply) => {
    signIn([16]);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    answer('post', SEARCH, { json: { value: [] } });
    answer('get', REQUESTS, { json: { value: [request] } });
    renderContacts();
    press(await screen.findByRole('button', { name: 'RESPOND' }));

    answer('patch', `${TRUCKS_V2}access_requests/r9`, reply);
    answer('get', REQUESTS, { json: { value: [] } });
    fireEvent.press(screen.getByRole('button', { name: 'APPROVE' }));

    await waitFor(() => expect(screen.queryByRole('button', { name: 'APPROVE' })).toBeNull());
    await waitFor(() => expect(screen.queryByText('Requests')).toBeNull());
    settleSheets();
    expect(sheetShown()).toBe(false);
    // Checked last, after the sheet has closed and the list has been read again, so an alert
    // raised on the way would be counted.
    expect(alert).not.toHaveBeenCalled();
  });

  it('keeps the request open with an alert when the answer fails, and collapses the section on its header', async () => {
    signIn([16]);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    answer('post', SEARCH, { json: { value: [] } });
    answer('get', REQUESTS, { json: { value: [request] } });
    answer('patch', `${TRUCKS_V2}access_requests/r9`, { status: 500 });
    renderContacts();

    press(await screen.findByRole('button', { name: 'RESPOND' }));
    fireEvent.press(screen.getByRole('button', { name: 'APPROVE' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error!', 'Unable to respond to access request.'));
    // The button must become usable again after the failure, otherwise the administrator could not
    // retry from the open sheet.
    await waitFor(() => expect(screen.getByRole('button', { name: 'APPROVE' })).toBeEnabled());
    // Any slide under way is finished first. Text still found afterwards shows that the sheet
    // stayed open and was not just on its way out.
    settleSheets();
    expect(screen.getByText('Requesting User')).toBeTruthy();

    pressSheetBackdrop(screen.getByText('Requesting User'));
    settleSheets();
    // Pressing the header collapses the section: the RESPOND row goes, while the count of 1 stays
    // on the header.
    fireEvent.press(screen.getByRole('button', { name: 'Requests' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'RESPOND' })).toBeNull());
    expect(screen.getByText('1')).toBeTruthy();
  });

  describe('the access request sheet', () => {
    // Returns a closer for the table below, so that the button is pressed when the round runs and
    // not while the table is built. It waits for the requests to be read again, which happens
    // after the answer was accepted; returning sooner would let the next round start in the middle
    // of the refresh.
    const answered = (button: string) => async () => {
      answer('patch', `${TRUCKS_V2}access_requests/r9`, { json: { data: { isSuccess: true } } });
      const calls = recordRequests();
      fireEvent.press(screen.getByRole('button', { name: button }));
      await waitFor(() => expect(calls.some((call) => call.url === REQUESTS)).toBe(true));
    };

    // The closers may be synchronous or return a promise; awaiting the result below handles both
    // kinds.
    it.each<[string, () => Promise<void> | void]>([
      ['a tap on its backdrop', () => pressSheetBackdrop(screen.getByText('Requesting User'))],
      ['a pull down', () => pullDownSheet(screen.getByText('Requesting User'))],
      ['an answered APPROVE', answered('APPROVE')],
      ['an answered DENY', answered('DENY')],
    ])('is closed at first, opens from RESPOND, and opens again after %s closed it', async (_case, close) => {
      signIn([16]);
      answer('post', SEARCH, { json: { value: [] } });
      // Still pending on every read, so that it can be answered again.
      answer('get', REQUESTS, { json: { value: [request] } });
      renderContacts();
      await screen.findByRole('button', { name: 'RESPOND' });
      // Settling before the check means a sheet that opened by itself would have finished sliding
      // in and be noticed.
      settleSheets();
      expect(sheetShown()).toBe(false);
      // Three rounds give one first opening and two reopenings, so state left behind by a close
      // would show up as a sheet that no longer opens.
      for (let round = 0; round < 3; round += 1) {
        press(screen.getByRole('button', { name: 'RESPOND' }));
        expect(sheetShown()).toBe(true);
        expect(screen.getByText('Requesting User')).toBeTruthy();
        await close();
        settleSheets();
        expect(sheetShown()).toBe(false);
      }
    });
  });
});

describe('contact details', () => {
  // An administrator's list also asks for access requests, so that read gets an empty reply in
  // these tests.
  beforeEach(() => answer('get', REQUESTS, { json: { value: [] } }));

  // The roles are names here, not numbers. The extra field and the second office number are not
  // editable in the form, and they are there to prove that a save sends them back unchanged.
  const contact = {
    id: 'c2',
    firstName: 'Abe',
    lastName: 'Lin',
    functionTitle: 'Dispatcher',
    email: 'abe@ortiz.test',
    roles: ['BillTo', 'Admin'],
    extra: { kept: true },
    phoneNumbers: [
      { type: 'MobileNumber', value: '5550100001', countryCode: 'USAndCanada', isPreferred: true },
      { type: 'OfficeNumber', value: '5550100002', countryCode: 'USAndCanada', isPreferred: false },
      { type: 'OfficeNumber', value: '5550100003', countryCode: 'USAndCanada', isPreferred: false },
    ],
  };

  // Goes through the list as a user would. Waiting for 'Dispatcher' proves that the details have
  // arrived, because the search results hold no job title.
  async function openContact(roles: number[]) {
    signIn(roles);
    answer('post', SEARCH, { json: { value: contacts } });
    answer('get', `${PORTAL}v2/contacts/c2`, { json: contact });
    renderContacts();
    fireEvent.press(await screen.findByRole('button', { name: 'Abe Lin' }));
    await screen.findByText('Dispatcher');
  }

  it('shows the contact on its card with role names and the company, without a pencil for other users', async () => {
    await openContact([7]);
    // The card writes this role as 'Bill-to', while the edit form splits the member name BillTo
    // into 'Bill To'.
    expect(screen.getByText('Bill-to')).toBeTruthy();
    expect(screen.getByText('Ortiz Freight')).toBeTruthy();
    expect(screen.getByText('(555) 010-0002')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Edit contact' })).toBeNull();
  });

  // None of these replies holds a usable contact, so the form cannot take the new state from the
  // save and has to read it again.
  it.each([
    ['without data', { json: {} }],
    ['with data null', { json: { isSuccess: true, resultId: 5, data: null } }],
    ['204', { status: 204 }],
    ['200 without a body', { status: 200 }],
  ])('closes the form and reads the contact again after a save answered %s', async (_name, reply) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openContact([16]);
    fireEvent.press(screen.getByRole('button', { name: 'Edit contact' }));
    fireEvent.changeText(screen.getByLabelText('Title'), 'Owner');

    const calls = recordRequests();
    answer('put', `${PORTAL}v2/contacts/c2`, reply);
    // The card can only get 'Owner' from this second read: findByText looks at drawn text and not
    // at the value typed into the Title input.
    answer('get', `${PORTAL}v2/contacts/c2`, { json: { ...contact, functionTitle: 'Owner' } });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    expect(await screen.findByText('Owner')).toBeTruthy();
    expect(screen.queryByText('Edit Contact')).toBeNull();
    expect(calls.map((call) => call.method)).toEqual(['PUT', 'GET']);
    expect(alert).not.toHaveBeenCalled();
  });

  it('saves an office phone edit that keeps the mobile and the second office number', async () => {
    await openContact([16]);
    fireEvent.press(screen.getByRole('button', { name: 'Edit contact' }));
    expect(screen.getByText('Bill To')).toBeTruthy();
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save).toBeDisabled();

    // Typing a change and then undoing it must disable Save again, so the form has to compare
    // values and not merely note that a field was touched.
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Abel');
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Abe');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Office Phone'), '5550109999');

    const calls = recordRequests();
    answer('put', `${PORTAL}v2/contacts/c2`, { json: { data: { isSuccess: true } } });
    // This reply leaves out the second office number, while the PUT checked below must still
    // contain it. The sent body is therefore built from the contact as first read.
    answer('get', `${PORTAL}v2/contacts/c2`, {
      json: { ...contact, phoneNumbers: [contact.phoneNumbers[0], { ...contact.phoneNumbers[1], value: '5550109999' }] },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    expect(await screen.findByText('(555) 010-9999')).toBeTruthy();
    // Only the first office entry takes the new value. The mobile number, the second office number
    // and the extra field go out as they came.
    expectSent(calls[0], 'PUT', `${PORTAL}v2/contacts/c2`, {
      ...contact,
      phoneNumbers: [contact.phoneNumbers[0], { ...contact.phoneNumbers[1], value: '5550109999' }, contact.phoneNumbers[2]],
    });
    expect(screen.queryByText('Edit Contact')).toBeNull();
  });

  it('appends an office number to a contact without one, and keeps the form open when the save fails', async () => {
    signIn([16]);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    answer('post', SEARCH, { json: { value: contacts } });
    // Leaves just the mobile number, so the edit has no office entry to change and must add one.
    answer('get', `${PORTAL}v2/contacts/c2`, { json: { ...contact, phoneNumbers: [contact.phoneNumbers[0]] } });
    renderContacts();
    fireEvent.press(await screen.findByRole('button', { name: 'Abe Lin' }));
    await screen.findByText('Dispatcher');
    fireEvent.press(screen.getByRole('button', { name: 'Edit contact' }));

    const calls = recordRequests();
    answer('put', `${PORTAL}v2/contacts/c2`, { status: 500 });
    fireEvent.changeText(screen.getByLabelText('Office Phone'), '555 0100');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error!', 'Unable to update contact.'));
    // The new entry goes after the mobile number with its own defaults for country code and
    // preference, and the typed text keeps its space.
    expect((calls[0].body as typeof contact).phoneNumbers).toEqual([
      contact.phoneNumbers[0],
      { type: 'OfficeNumber', value: '555 0100', countryCode: 'USAndCanada', isPreferred: false },
    ]);
    // A failed save must not cost the user any typing: the form stays open with the entered number
    // still in it.
    expect(screen.getByText('Edit Contact')).toBeTruthy();
    expect(screen.getByLabelText('Office Phone').props.value).toBe('555 0100');
  });
});

describe('odd answers', () => {
  const contact = {
    id: 'c2',
    firstName: 'Abe',
    lastName: 'Lin',
    functionTitle: 'Dispatcher',
    roles: ['Admin'],
    phoneNumbers: [{ type: 'OfficeNumber', value: '5550100002' }],
  };

  // Each wrong kind is tried at three depths: as a whole list entry, as one field of a good entry,
  // and in every field of an entry.
  it.each(WRONG_KINDS)('shows what it can of contacts, requests and a contact holding %s', async (_kind, odd) => {
    signIn([16]);
    answer('post', SEARCH, { json: { value: [odd, { ...contacts[2], contactRoleTypes: odd }, everyField(contacts[0], odd)] } });
    answer('get', REQUESTS, { json: { value: [odd, { ...request, phoneNumbers: odd }, everyField(request, odd)] } });
    answer('get', `${PORTAL}v2/contacts/c2`, { json: { ...contact, roles: odd, phoneNumbers: odd, email: odd } });
    renderContacts();

    // The number of drawn requests is left open. What counts is that each one drawn can be opened
    // and closed without misread text.
    const respond = await screen.findAllByRole('button', { name: 'RESPOND' });
    for (const button of respond) {
      press(button);
      expect(screen.getAllByText('—').length).toBeGreaterThan(0);
      expect(misreadTexts()).toEqual([]);
      // The sheet is closed and settled before the next button is pressed, so each request is
      // checked in a freshly opened sheet.
      pressSheetBackdrop(screen.getByText('Requesting User'));
      settleSheets();
    }
    expect(screen.getAllByText('New Person').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole('button', { name: 'Abe Lin' }));
    expect(await screen.findByText('Dispatcher')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Edit contact' }));
    expect(screen.getByText('Edit Contact')).toBeTruthy();
    // Editing has to work even when phoneNumbers was no proper list: the typed number must come
    // back as the input's value.
    fireEvent.changeText(screen.getByLabelText('Office Phone'), '5550109999');
    expect(screen.getByLabelText('Office Phone').props.value).toBe('5550109999');
    expect(misreadTexts()).toEqual([]);
  });
});
