import { ShipmentStatus } from '@/core/enums/shipment';
import { textOrNumberText } from '@/core/readers';

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/** The number the amount text stands for: digits and "." only; NaN when it holds none. */
export const amountOf = (text: string): number => parseFloat(text.replace(/[^\d.]/g, ''));

export const isDelivered = (shipmentStatus: unknown): boolean =>
  shipmentStatus === ShipmentStatus.Delivered || shipmentStatus === ShipmentStatus.DeliveryConfirmed;

/** The typed text as the amount text, or null when the change is refused (a leading "." or "0"). */
export function acceptAmountText(typed: string): string | null {
  if (typed.startsWith('.') || typed.startsWith('0')) return null;
  return typed.replace(/,/g, '');
}

/** The amount text with the whole part grouped; the decimals stay as typed, so "2." and "2.50" keep their form. */
export function shownAmount(text: string): string {
  if (text === '') return '';
  const [whole, ...rest] = text.split('.');
  const wholeNumber = Number(whole);
  const grouped = whole !== '' && Number.isFinite(wholeNumber) ? wholeNumber.toLocaleString('en-US') : whole;
  return rest.length > 0 ? `${grouped}.${rest.join('')}` : grouped;
}

/** The carrier's stored amount as the field's text; "" when none is stored. */
export function storedAmountText(storedAmount: unknown): string {
  const text = textOrNumberText(storedAmount);
  return text === '0' ? '' : text;
}

export function initialAmountText(storedAmount: unknown, total: unknown): string {
  if (typeof storedAmount === 'number' && storedAmount > 0) return String(storedAmount);
  return storedAmountText(total);
}

export interface EditableInput {
  status: unknown;
  delivered: boolean;
  storedNumber: unknown;
  storedAmount: unknown;
  savedOnce: boolean;
}

export const isEditable = ({ status, delivered, storedNumber, storedAmount, savedOnce }: EditableInput): boolean =>
  status !== 'Settled' && delivered && (!isSet(storedNumber) || !isSet(storedAmount)) && !savedOnce;

export interface SavableInput {
  numberText: string;
  amountText: string;
  saved: { amount: string; number: string } | null;
  storedNumber: unknown;
  storedAmount: unknown;
}

export function isSavable({ numberText, amountText, saved, storedNumber, storedAmount }: SavableInput): boolean {
  if (numberText.trim() === '') return false;
  const amount = amountOf(amountText);
  if (!(amount > 0)) return false;
  if (saved) return amountText !== saved.amount || numberText !== saved.number;
  const storedAmountText = storedAmount === undefined || storedAmount === null ? '' : String(storedAmount);
  const storedNumberText = storedNumber === undefined || storedNumber === null ? '' : String(storedNumber);
  return amountText !== storedAmountText || numberText !== storedNumberText;
}

// A cent of difference is still the same amount.
const DIFFERENCE_LIMIT = 0.01 + 1e-9;

export function amountDiffers(amountText: string, total: unknown, isLoading: boolean): boolean {
  if (isLoading) return false;
  const amount = amountOf(amountText);
  const totalNumber = typeof total === 'number' ? total : Number(total ?? 0);
  if (!Number.isFinite(amount) || !Number.isFinite(totalNumber)) return false;
  return Math.abs(amount - totalNumber) > DIFFERENCE_LIMIT;
}

/** "$1,234" for whole dollars, "$1,234.50" with cents. */
export function recordedTotalText(total: unknown): string {
  const amount = typeof total === 'number' && Number.isFinite(total) ? total : 0;
  const whole = Number.isInteger(amount);
  return amount.toLocaleString('en-US', {
    style: 'currency',
    currency: 'USD',
    minimumFractionDigits: whole ? 0 : 2,
    maximumFractionDigits: whole ? 0 : 2,
  });
}

export function differenceNote(total: unknown): string {
  return `This amount differs from our records (${recordedTotalText(total)})`;
}

export interface PayableUpdateInput {
  amountText: string;
  numberText: string;
  invoiceDate: unknown;
  paymentOption: unknown;
  payeeCompanyDaysToPay: unknown;
  paymentType: unknown;
  now?: Date;
}

/** The body of the payable invoice update, in the platform's member order. */
export function payableUpdateBody({
  amountText,
  numberText,
  invoiceDate,
  paymentOption,
  payeeCompanyDaysToPay,
  paymentType,
  now = new Date(),
}: PayableUpdateInput): Record<string, unknown> {
  const date = invoiceDate ? new Date(invoiceDate as string | Date) : now;
  return {
    externalInvoiceAmount: amountText,
    externalInvoiceNumber: numberText,
    invoiceDate: (Number.isNaN(date.getTime()) ? now : date).toISOString(),
    paymentOption,
    paymentTerms: payeeCompanyDaysToPay,
    paymentType,
  };
}
