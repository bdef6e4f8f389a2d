import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import { initialPaymentMethodsState, paymentMethodsAtom, type PaymentMethodsState } from '@/core/atoms/loadBoardAtoms';
import { BookingPaymentMethod as Method } from '@/core/enums/payment';
import { BookingPaymentMethods } from '@/loadboard/payment/BookingPaymentMethods';
import { offeredMethods, withBookItNowFallback } from '@/loadboard/payment/paymentRules';
import { renderWithProviders } from '@test/render';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const methods = initialPaymentMethodsState.paymentMethods;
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
  getPaymentDefaults.mockClear();
  jest.mocked(useAuth).mockReturnValue({ getPaymentDefaults } as unknown as AuthContextValue);
});

function mount(state: PaymentMethodsState, isTender = false) {
  const result = renderWithProviders(<BookingPaymentMethods isTender={isTender} />);
  act(() => result.store.set(paymentMethodsAtom, state));
  return result;
}

describe('payment method rules', () => {
  it.each([
    ['a booking', false, ['Book It Now', 'Standard Pay', 'Quick Pay']],
    ['a tender', true, ['Standard Pay', 'Quick Pay']],
  ])('offers Standard Pay always and Book It Now never for %s', (_case, isTender, labels) => {
    expect(offeredMethods(carrierState(), isTender).map((entry) => entry.key)).toEqual(labels);
  });

  it.each([
    ['the default', Method.QuickPay, Method.QuickPay],
    ['Standard for a Book It Now default', Method.BookItNow, Method.Standard],
  ])('falls back from Book It Now to %s and moves the saved method along', (_case, defaultMethod, fallback) => {
    const state = carrierState({ selectedPaymentMethod: Method.BookItNow, savedPaymentMethod: Method.BookItNow, defaultPaymentMethod: defaultMethod });
    expect(withBookItNowFallback(state, true)).toMatchObject({ selectedPaymentMethod: fallback, savedPaymentMethod: fallback });
    expect(withBookItNowFallback(state, false)).toBe(state);
  });
});

describe('BookingPaymentMethods', () => {
  it('loads the defaults, and edits, saves and cancels the choice', async () => {
    const { store } = mount(carrierState());
    expect(screen.getByText('Term 7 days')).toBeTruthy();
    expect(getPaymentDefaults).toHaveBeenCalledWith();
    expect(screen.getByLabelText('Quick Pay')).toBeSelected();
    fireEvent.press(screen.getByLabelText('Book It Now'));
    expect(store.get(paymentMethodsAtom).selectedPaymentMethod).toBe(Method.QuickPay);

    fireEvent.press(screen.getByText('EDIT'));
    fireEvent.press(screen.getByLabelText('Book It Now'));
    fireEvent.press(screen.getByText('CANCEL'));
    expect(store.get(paymentMethodsAtom)).toMatchObject({ editing: false, selectedPaymentMethod: Method.QuickPay });

    fireEvent.press(screen.getByText('EDIT'));
    fireEvent.press(screen.getByLabelText('Standard Pay'));
    fireEvent.press(screen.getByText('SAVE PAYMENT METHOD'));
    expect(store.get(paymentMethodsAtom)).toMatchObject({ editing: false, savedPaymentMethod: Method.Standard });
    await act(async () => undefined);
  });

  it('highlights Standard Pay in a tender for a carrier whose default is Book It Now', async () => {
    const state = carrierState({ selectedPaymentMethod: Method.BookItNow, savedPaymentMethod: Method.BookItNow, defaultPaymentMethod: Method.BookItNow });
    const { store } = mount(state, true);
    expect(screen.queryByLabelText('Book It Now')).toBeNull();
    expect(screen.getByLabelText('Standard Pay')).toBeSelected();
    expect(store.get(paymentMethodsAtom).savedPaymentMethod).toBe(Method.Standard);
    await act(async () => undefined);
  });

  it('shows fees without terms when Small Carrier Quick Pay is offered', async () => {
    mount(carrierState({}, { smallCarrierQuickPay: true }));
    expect(screen.getByLabelText('Small Carrier Quick Pay')).toBeTruthy();
    expect(screen.queryByText(/^Term \d+ days$/)).toBeNull();
    expect(screen.getByText('Fee 3%')).toBeTruthy();
    await act(async () => undefined);
  });

  it('keeps edit mode when saving without a selection and offers no CANCEL without a saved method', async () => {
    const { store } = mount({ ...initialPaymentMethodsState, editing: true });
    expect(screen.queryByText('CANCEL')).toBeNull();
    fireEvent.press(screen.getByText('SAVE PAYMENT METHOD'));
    expect(store.get(paymentMethodsAtom).editing).toBe(true);
    await act(async () => undefined);
  });
});
