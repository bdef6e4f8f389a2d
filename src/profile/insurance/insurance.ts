/*
 * Turns raw insurance policies into what the insurance tab shows. Grouping and titles share one
 * reading of the type, so a policy without a type is both sorted and labelled as Auto Liability.
 * Values are formatted by field name, not by inspecting the data alone.
 */
import { formatDateText } from '@/core/calendarDate';
import { separateWords } from '@/core/text';

/**
 * The numbers decide the display order, and the member names become section titles through the
 * enum's reverse lookup, so renaming a member changes the screen.
 */
export enum InsuranceType {
  AutoLiability = 0,
  Cargo = 1,
  GeneralLiability = 2,
  WorkersCompensation = 3,
}

export interface InsurancePolicy {
  insuranceType?: number | null;
  coverageAmount?: number | null;
  deductible?: number | null;
  policyNumber?: string | null;
  underwriter?: string | null;
  expirationDate?: string | null;
  lastUpdatedDate?: string | null;
  /**
   * Lets fields not listed here pass through, typed as unknown.
   */
  [field: string]: unknown;
}

export type ShownPolicy = InsurancePolicy & { open: boolean };

export type PolicyField = 'coverageAmount' | 'deductible' | 'policyNumber' | 'underwriter' | 'expirationDate' | 'lastUpdatedDate';

/**
 * Array order is the order of the rows in an open section.
 */
export const POLICY_ROWS: readonly { title: string; value: PolicyField }[] = [
  { title: 'Coverage Amount', value: 'coverageAmount' },
  { title: 'Deductible', value: 'deductible' },
  { title: 'Policy Number', value: 'policyNumber' },
  { title: 'Underwriter', value: 'underwriter' },
  { title: 'Expiration Date', value: 'expirationDate' },
  { title: 'Last Updated Date', value: 'lastUpdatedDate' },
];

/** A missing, null or 0 type counts as Auto Liability. */
const typeOf = (policy: InsurancePolicy): number => policy.insuranceType || InsuranceType.AutoLiability;

/** The policies by ascending type; within a type in the order received. */
export function groupAndFlattenByInsuranceType<T extends InsurancePolicy>(policies: readonly T[]): T[] {
  // The types 1, 7, null, 1, 3, 0 create the groups 1, 7, 0 and 3, each filled in arrival order.
  const groups = new Map<number, T[]>();
  for (const policy of policies) {
    const key = typeOf(policy);
    const group = groups.get(key);
    if (group) group.push(policy);
    else groups.set(key, [policy]);
  }
  // The numeric comparison matters: a default sort compares as text and would put 10 before 2. The
  // input array is left unchanged.
  return [...groups.keys()].sort((a, b) => a - b).flatMap((key) => groups.get(key) ?? []);
}

/**
 * A type outside the enum, such as 7, has no name and gives an empty title.
 */
export const policyTitle = (policy: InsurancePolicy): string => separateWords(InsuranceType[typeOf(policy)] ?? '');

/**
 * Built once and reused; separators follow the device's locale.
 */
const amountFormat = new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 });

export function formatPolicyValue(policy: InsurancePolicy, field: PolicyField): string {
  const value = policy[field];
  if (field === 'coverageAmount' || field === 'deductible') {
    // A missing, zero or non-numeric amount shows as $0.00, without the space that other amounts
    // have after the sign.
    return typeof value === 'number' && value !== 0 ? `$ ${amountFormat.format(value)}` : '$0.00';
  }
  if (field === 'expirationDate' || field === 'lastUpdatedDate') {
    // A bare date is a calendar date and a date-time without an offset is local time.
    return formatDateText(value, 'MM/DD/YYYY');
  }
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
