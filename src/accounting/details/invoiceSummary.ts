import type { BillingAddress } from '@/api/types/user';
import { formatDateText, readDateText } from '@/core/calendarDate';
import { finiteOrUndefined, recordsOrEmpty, textOrEmpty } from '@/core/readers';

const toNumber = (value: unknown): number => finiteOrUndefined(value) ?? 0;

const usd = (value: number, minimumFractionDigits = 2) =>
  value.toLocaleString('en-US', { style: 'currency', currency: 'USD', minimumFractionDigits });

/** "$1,234.50"; a negative amount in brackets, "($12.50)". */
export function tableMoney(value: unknown): string {
  const amount = toNumber(value);
  return amount < 0 ? `(${usd(-amount)})` : usd(amount);
}

/** US dollars with two decimals, "$1,234.50"; anything but a number reads as 0. */
export const dollarText = (value: unknown): string =>
  toNumber(value).toLocaleString('en-US', { style: 'currency', currency: 'USD', minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "Jan 5, 2025" in the phone's zone; "-" without a readable date. */
export const cardDate = (value: unknown): string => formatDateText(value, 'MMM D, YYYY') || '-';

/** The phone locale's short numeric date, "1/5/2025" in US English; "" without a readable date. */
export const activityDate = (value: unknown): string => readDateText(value)?.toDate().toLocaleDateString() ?? '';

export interface InvoiceCharge {
  id?: string | number;
  description?: string | null;
  rate?: number | null;
  units?: number | null;
  total?: number | null;
  chargeRateType?: string | null;
}

export interface InvoiceTransaction {
  id?: string | number;
  description?: string | null;
  effectiveDateTime?: string | null;
  transactionAmount?: number | null;
}

/** The charge's total when it has one (0 included), else rate times units when both are non-zero, else the rate. */
export function chargeAmount(charge: InvoiceCharge): number {
  if (charge.total !== undefined && charge.total !== null) return toNumber(charge.total);
  const rate = toNumber(charge.rate);
  const units = toNumber(charge.units);
  if (rate !== 0 && units !== 0) return rate * units;
  return rate;
}

export function chargeRateText(charge: InvoiceCharge): string {
  const rate = tableMoney(charge.rate);
  if (charge.chargeRateType === 'PerMile') return `${rate}/mi × ${toNumber(charge.units)}`;
  if (charge.chargeRateType === 'Flat') return rate;
  return `${rate} × ${toNumber(charge.units)}`;
}

export const chargesTotal = (charges: readonly InvoiceCharge[]): number =>
  charges.reduce((sum, charge) => sum + chargeAmount(charge), 0);

export const transactionsTotal = (transactions: readonly InvoiceTransaction[]): number =>
  transactions.reduce((sum, transaction) => sum + toNumber(transaction.transactionAmount), 0);

/** The default billing address in upper case, lines joined by a line break; undefined without a default. */
export function remitToText(addresses: unknown): string | undefined {
  const address = recordsOrEmpty<BillingAddress>(addresses).find((entry) => entry.isDefault === true);
  if (!address) return undefined;
  const [line1, city, state, postalCode] = [address.addressLine1, address.city, address.state, address.postalCode].map(textOrEmpty);
  const lines: string[] = [];
  if (line1) lines.push(line1);
  if (city && state) lines.push(`${city}, ${state}${postalCode ? ` ${postalCode}` : ''}`);
  return lines.join('\n').toUpperCase();
}
