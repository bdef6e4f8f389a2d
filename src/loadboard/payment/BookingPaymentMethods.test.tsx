/*
 * Checks the payment rules as plain functions, then the section that applies them. The component
 * tests put a state into `paymentMethodsAtom`, press tiles and buttons, and read the result back
 * from the store or the screen. The session hook is mocked, so loading the defaults touches no
 * network and leaves the atom as the test set it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import { initialPaymentMethodsState, paymentMethodsAtom, type PaymentMethodsState } from '@/core/atoms/loadBoardAtoms';
import { BookingPaymentMethod as Method } from '@/core/enums/payment';
import { BookingPaymentMethods } from '@/loadboard/payment/BookingPaymentMethods';
import { offeredMethods, withBookItNowFallback } from '@/loadboard/payment/paymentRules';
import { readingFaults, spoken, stopOf } from '@test/a11y';
import { renderWithProviders } from '@test/render';

// Jest hoists this call above the imports, so the component receives the mocked hook.
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const methods = initialPaymentMethodsState.paymentMethods;
/**
 * Starts from a carrier with Quick Pay selected, saved and default, with Book It Now and Quick Pay
 * enabled. `fields` is spread last and can replace any of it, including the whole `paymentMethods`
 * object.
 */
const carrierState = (fields: Partial<PaymentMethodsState> = {}, enabled: Partial<Record<keyof typeof methods, boolean>> = {}) => ({
  ...initialPaymentMethodsState,
  selectedPaymentMethod: Method.QuickPay,
  savedPaymentMethod: Method.QuickPay,
  defaultPaymentMethod: Method.QuickPay,
  paymentMethods: {
    bookItNow: { ...methods.bookItNow, terms: 2, enabled: enabled.bookItNow ?? true },
    standardPay: { ...methods.standardPay, terms: 30, enabled: enabled.standardPay ?? false },
    quickPay: { ...methods.quickPay, terms: 7, fee: 3, enabled: enabled.quickPay ?? true },
    smallCarrierQuickPay: { ...methods.smallCarrierQuickPay, enabled: enabled.smallCarrierQuickPay ?? false },
  },
  ...fields,
});

const getPaymentDefaults = jest.fn(async () => true);
beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementation that resolves to true.
  getPaymentDefaults.mockClear();
  jest.mocked(useAuth).mockReturnValue({ getPaymentDefaults } as unknown as AuthContextValue);
});

/**
 * The state is set after the first render, so the component has to react to a change, as it would
 * when defaults arrive late.
 */
function mount(state: PaymentMethodsState, isTender = false) {
  const result = renderWithProviders(<BookingPaymentMethods isTender={isTender} />);
  act(() => result.store.set(paymentMethodsAtom, state));
  return result;
}

describe('payment method rules', () => {
  // Standard Pay is disabled in this state and is offered all the same. Book It Now is enabled,
  // yet a tender leaves it out.
  it.each([
    ['a booking', false, ['Book It Now', 'Standard Pay', 'Quick Pay']],
    ['a tender', true, ['Standard Pay', 'Quick Pay']],
  ])('offers Standard Pay always and Book It Now never for %s', (_case, isTender, labels) => {
    expect(offeredMethods(carrierState(), isTender).map((entry) => entry.key)).toEqual(labels);
  });

  // In a tender, a Quick Pay default becomes the new choice. A Book It Now default is no way out,
  // being the method that was dropped, so Standard takes its place.
  it.each([
    ['the default', Method.QuickPay, Method.QuickPay],
    ['Standard for a Book It Now default', Method.BookItNow, Method.Standard],
  ])('falls back from Book It Now to %s and moves the saved method along', (_case, defaultMethod, fallback) => {
    const state = carrierState({ selectedPaymentMethod: Method.BookItNow, savedPaymentMethod: Method.BookItNow, defaultPaymentMethod: defaultMethod });
    expect(withBookItNowFallback(state, true)).toMatchObject({ selectedPaymentMethod: fallback, savedPaymentMethod: fallback });
    // Outside a tender the very same object comes back, so storing it changes nothing.
    expect(withBookItNowFallback(state, false)).toBe(state);
  });
});

/** The tile TalkBack stops on, found by its method's name. */
const tile = (name: string) => stopOf(screen.getByText(name));

describe('BookingPaymentMethods', () => {
  it('reads each tile as the radio of what it shows, checked while chosen', async () => {
    mount(carrierState());
    expect(tile('Quick Pay').props.accessibilityRole).toBe('radio');
    // The spoken text joins name, term, fee and description, and keeps the line break inside the
    // description.
    expect(spoken(tile('Quick Pay'))).toBe('Quick Pay, Term 7 days, Fee 3%, To enroll in Quick Pay program, you cannot \nuse a factoring company.');
    expect(tile('Quick Pay')).toBeChecked();
    expect(tile('Standard Pay')).not.toBeChecked();
    expect(readingFaults(screen.root)).toEqual([]);
    // Lets the pending query for the defaults settle inside `act`, so its update does not land
    // after the test.
    await act(async () => undefined);
  });

  it('loads the defaults, and edits, saves and cancels the choice', async () => {
    const { store } = mount(carrierState());
    expect(screen.getByText('Term 7 days')).toBeTruthy();
    // Empty arguments matter: the query's context object must not be passed on to the loader.
    expect(getPaymentDefaults).toHaveBeenCalledWith();
    expect(tile('Quick Pay')).toBeSelected();
    // Outside edit mode a press on a tile leaves the selection alone.
    fireEvent.press(tile('Book It Now'));
    expect(store.get(paymentMethodsAtom).selectedPaymentMethod).toBe(Method.QuickPay);

    fireEvent.press(screen.getByText('EDIT'));
    fireEvent.press(tile('Book It Now'));
    // Cancelling puts the saved Quick Pay back in place of the unsaved Book It Now.
    fireEvent.press(screen.getByText('CANCEL'));
    expect(store.get(paymentMethodsAtom)).toMatchObject({ editing: false, selectedPaymentMethod: Method.QuickPay });

    fireEvent.press(screen.getByText('EDIT'));
    fireEvent.press(tile('Standard Pay'));
    fireEvent.press(screen.getByText('SAVE PAYMENT METHOD'));
    expect(store.get(paymentMethodsAtom)).toMatchObject({ editing: false, savedPaymentMethod: Method.Standard });
    await act(async () => undefined);
  });

  // The fallback has to reach the store as well as the highlight: the saved method moves from Book
  // It Now to Standard.
  it('highlights Standard Pay in a tender for a carrier whose default is Book It Now', async () => {
    const state = carrierState({ selectedPaymentMethod: Method.BookItNow, savedPaymentMethod: Method.BookItNow, defaultPaymentMethod: Method.BookItNow });
    const { store } = mount(state, true);
    expect(screen.queryByText('Book It Now')).toBeNull();
    expect(tile('Standard Pay')).toBeSelected();
    expect(store.get(paymentMethodsAtom).savedPaymentMethod).toBe(Method.Standard);
    await act(async () => undefined);
  });

  // Quick Pay has a term of 7 days and a fee of 3% in this state; just the fee stays visible.
  it('shows fees without terms when Small Carrier Quick Pay is offered', async () => {
    mount(carrierState({}, { smallCarrierQuickPay: true }));
    expect(tile('Small Carrier Quick Pay')).toBeTruthy();
    expect(screen.queryByText(/^Term \d+ days$/)).toBeNull();
    expect(screen.getByText('Fee 3%')).toBeTruthy();
    await act(async () => undefined);
  });

  // With nothing selected, saving hands back the unchanged state, so `editing` stays true. With
  // nothing saved, there is no choice for CANCEL to return to.
  it('keeps edit mode when saving without a selection and offers no CANCEL without a saved method', async () => {
    const { store } = mount({ ...initialPaymentMethodsState, editing: true });
    expect(screen.queryByText('CANCEL')).toBeNull();
    fireEvent.press(screen.getByText('SAVE PAYMENT METHOD'));
    expect(store.get(paymentMethodsAtom).editing).toBe(true);
    await act(async () => undefined);
  });
});
