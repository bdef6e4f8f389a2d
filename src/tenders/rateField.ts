import { OfferType } from '@/core/enums/rates';

import { rateAmount, type RateRequest } from './rateRequestsAtom';

/** Amounts from here up are refused. */
export const RATE_LIMIT = 1_000_000_000_000;

const MAX_DECIMALS = 2;

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
const twoDecimals = new Intl.NumberFormat('en-US', { maximumFractionDigits: MAX_DECIMALS });
const perMile = new Intl.NumberFormat('en-US', { maximumSignificantDigits: 4 });

/** The amount a rate text stands for: its digits and "." read as a number; empty text is 0, two points NaN. */
export function rateTextAmount(text: string): number {
  const cleaned = text.replace(/[^0-9.]/g, '');
  if (cleaned === '' || cleaned === '.') return 0;
  return Number(cleaned);
}

/** An amount as the field writes it: two decimals at most, en-US grouping, no trailing zeros. */
export function formatRateAmount(amount: number): string {
  return twoDecimals.format(Math.round(amount * 100) / 100);
}

/**
 * The text the field shows for what was typed: the whole part grouped, a typed decimal point and decimals
 * kept as they are, so "2", "2." and "2.5" read as typed. Null when the edit is no amount (two points, or
 * more decimals than cents).
 */
export function formatTypedRate(text: string): string | null {
  const cleaned = text.replace(/[^0-9.]/g, '');
  if (cleaned === '') return '';
  const [whole = '', decimals, extra] = cleaned.split('.');
  if (extra !== undefined) return null;
  if (decimals !== undefined && decimals.length > MAX_DECIMALS) return null;
  const wholeText = grouped.format(Number(whole === '' ? '0' : whole));
  return decimals === undefined ? wholeText : `${wholeText}.${decimals}`;
}

/**
 * The field's next text after an edit, or null when the edit is refused: an amount at or above the limit
 * is refused unless both it and the request's calculated rate lie above the limit.
 */
export function nextRateText(edited: string, calculatedRate: number | null | undefined): string | null {
  const shown = formatTypedRate(edited);
  if (shown === null) return null;
  const amount = rateTextAmount(shown);
  if (Number.isNaN(amount)) return null;
  if (amount >= RATE_LIMIT && !(amount > RATE_LIMIT && typeof calculatedRate === 'number' && calculatedRate > RATE_LIMIT)) {
    return null;
  }
  return shown;
}

export function initialRateText(request: RateRequest | undefined, type: OfferType): string {
  const calculated = request?.calculatedRate;
  if (type !== OfferType.OFFERED || typeof calculated !== 'number') return '';
  return formatRateAmount(calculated);
}

/** "$2.468/mile"; null below a dollar a mile, for no amount and without miles. */
export function perMileHint(amount: number, totalMileage: number | null | undefined): string | null {
  if (!amount || typeof totalMileage !== 'number' || !(totalMileage > 0)) return null;
  const value = amount / totalMileage;
  if (!(value >= 1)) return null;
  return `$${perMile.format(value)}/mile`;
}

/** The offer sent before: `rate.rate`, else `calculatedRate`, when not 0; else 0. */
export function previousOfferAmount(request: RateRequest | undefined): number {
  const rate = rateAmount(request?.rate);
  if (rate) return rate;
  const calculated = request?.calculatedRate;
  if (typeof calculated === 'number' && calculated !== 0) return calculated;
  return 0;
}

export function canSendOffer(amount: number, type: OfferType, previous: number): boolean {
  if (!(amount > 0)) return false;
  return type === OfferType.NEW || amount !== previous;
}

export function ratePlaceholder(type: OfferType): string {
  return type === OfferType.OFFERED ? 'Enter new rate' : 'Enter rate';
}
