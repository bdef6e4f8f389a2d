// Stand-in for the load board's payment method chooser (same property) until it lands: shows the saved method.
import { useAtomValue } from 'jotai';

import { paymentMethodsAtom } from '@/core/atoms/loadBoardAtoms';
import { BookingPaymentMethod, BookingPaymentMethodLabel } from '@/core/enums/payment';
import { Accordion } from '@/ui/Accordion';
import { ThemedText } from '@/ui/ThemedText';

/**
 * Maps the stored method code to the wording shown. The key type is a plain string, so a lookup
 * can miss.
 */
const METHOD_LABELS: Record<string, string> = {
  [BookingPaymentMethod.Standard]: BookingPaymentMethodLabel.StandardPay,
  [BookingPaymentMethod.BookItNow]: BookingPaymentMethodLabel.BookItNow,
  [BookingPaymentMethod.QuickPay]: BookingPaymentMethodLabel.QuickPay,
  [BookingPaymentMethod.SmallCarrierQuickPay]: BookingPaymentMethodLabel.SmallCarrierQuickPay,
};

/**
 * Displays the method and offers no way to change it.
 */
export function BookingPaymentMethods(_props: { isTender?: boolean }) {
  // With nothing saved the accordion body is an empty text. A code without an entry in
  // METHOD_LABELS is shown as it is, rather than as a blank.
  const { savedPaymentMethod } = useAtomValue(paymentMethodsAtom);
  return (
    <Accordion title="Payment Method">
      <ThemedText>{savedPaymentMethod ? (METHOD_LABELS[savedPaymentMethod] ?? savedPaymentMethod) : ''}</ThemedText>
    </Accordion>
  );
}
