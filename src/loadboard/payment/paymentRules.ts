import type { PaymentMethodOption as PaymentEntry, PaymentMethodsState } from '@/core/atoms/loadBoardAtoms';
import { BookingPaymentMethod } from '@/core/enums/payment';

export const DOCUMENTS_TERMS = 'Terms are based on receipt of all supporting documentation for shipment.';

export const PAYMENT_DESCRIPTIONS: Record<BookingPaymentMethod, string> = {
  [BookingPaymentMethod.BookItNow]: DOCUMENTS_TERMS,
  [BookingPaymentMethod.Standard]: DOCUMENTS_TERMS,
  [BookingPaymentMethod.QuickPay]: ['To enroll in Quick Pay program, you cannot ', 'use a factoring company.'].join('\n'),
  [BookingPaymentMethod.SmallCarrierQuickPay]: [
    'To enroll in Small Carrier Quick Pay, you are required to have: ',
    '- No factoring company on file with Talvo ',
    '- A fleet size of 10 trucks or less ',
    '- Delivered 5 shipments in the past 30 days for Talvo',
  ].join('\n'),
};

/** The tiles on offer, top to bottom; Standard Pay always shows. */
export function offeredMethods(state: PaymentMethodsState, isTender: boolean): PaymentEntry[] {
  const { bookItNow, standardPay, quickPay, smallCarrierQuickPay } = state.paymentMethods;
  return [
    ...(!isTender && bookItNow.enabled ? [bookItNow] : []),
    standardPay,
    ...(quickPay.enabled ? [quickPay] : []),
    ...(smallCarrierQuickPay.enabled ? [smallCarrierQuickPay] : []),
  ];
}

/**
 * Without Book It Now on offer, a Book It Now choice falls back to the default (Standard when the default is Book It
 * Now). A saved Book It Now moves along, so what a booking sends is what the tiles show.
 */
export function withBookItNowFallback(state: PaymentMethodsState, isTender: boolean): PaymentMethodsState {
  const bookItNowOffered = !isTender && state.paymentMethods.bookItNow.enabled;
  if (bookItNowOffered || state.selectedPaymentMethod !== BookingPaymentMethod.BookItNow) return state;
  const fallback =
    state.defaultPaymentMethod && state.defaultPaymentMethod !== BookingPaymentMethod.BookItNow
      ? state.defaultPaymentMethod
      : BookingPaymentMethod.Standard;
  return {
    ...state,
    selectedPaymentMethod: fallback,
    savedPaymentMethod: state.savedPaymentMethod === BookingPaymentMethod.BookItNow ? fallback : state.savedPaymentMethod,
  };
}
