/*
 * Converts a driver between the shapes used by the form, a contact, the shipment and a save's
 * answer, and decides when a form is complete or changed. A contact or an existing driver is
 * turned into a form, which is then checked and compared with the driver it came from. After a
 * save, the answer is read into known fields, turned into a shipment entry and merged into the
 * driver list. The functions return new values and leave their arguments as they were.
 */
import type { CarrierLoadDetails, LoadDetailsDriver } from '@/api/shipments/types';
import { removeNonNumeric, validateEmail } from '@/core/text';
import { readFields, textOrNumberOrUndefined, textOrUndefined } from '@/core/readers';

/** The body of a driver save; fields never set stay absent. */
export type DriverForm = {
  /**
   * Ties the form to a driver already on the shipment; without it existingDriver finds none.
   */
  id?: string;
  shipmentId?: string;
  firstName?: string;
  lastName?: string;
  mobileNumber?: string;
  emailAddress?: string | null;
  isDriverPortalUser?: boolean;
};

export type DriverContact = {
  id?: string;
  firstName?: string;
  lastName?: string;
  phoneNumbers?: { value?: string }[];
  emailAddresses?: { value?: string }[];
};

export type SavedDriver = { id?: string; firstName?: string; lastName?: string; mobileNumber?: string; emailAddress?: string | null };

/**
 * Only the first phone number and first email are taken, and either may be missing. Unlike
 * formFromDriver, this marks the driver as a portal user.
 */
export const formFromContact = (contact: DriverContact, shipmentId: string): DriverForm => ({
  id: contact.id,
  firstName: contact.firstName,
  lastName: contact.lastName,
  isDriverPortalUser: true,
  shipmentId,
  mobileNumber: contact.phoneNumbers?.[0]?.value,
  emailAddress: contact.emailAddresses?.[0]?.value,
});

export const primaryEmail = (driver: LoadDetailsDriver): string | undefined => {
  const emails = driver.email ?? [];
  // The entry flagged primary wins, otherwise the first one. An empty list or a null value gives
  // undefined.
  return (emails.find((entry) => entry.isPrimary) ?? emails[0])?.value ?? undefined;
};

export const formFromDriver = (driver: LoadDetailsDriver, shipmentId: string): DriverForm => ({
  id: driver.id,
  shipmentId,
  firstName: driver.firstName ?? undefined,
  lastName: driver.lastName ?? undefined,
  mobileNumber: driver.phoneNumber?.[0]?.value ?? undefined,
  emailAddress: primaryEmail(driver),
});

/** The digits (and dots) of a typed number; an empty field stays empty instead of holding "0". */
export const storedMobileNumber = (typed: string): string => (/[\d.]/.test(typed) ? removeNonNumeric(typed) : '');

/**
 * Formatting does not count, so "(555) 123-0000" has ten digits and missing text has none.
 */
export const digitCount = (text: string | undefined) => (text ?? '').replace(/\D/g, '').length;

/** Only a number of exactly ten digits is sent for verification. */
export const verifiable = (mobileNumber: string | undefined) => Boolean(mobileNumber) && digitCount(mobileNumber) === 10;

/**
 * An email may be left out, but one that is given must validate. The caller supplies verified, as
 * nothing here checks the number with a server.
 */
export function isFormValid(form: DriverForm, verified: boolean): boolean {
  const email = form.emailAddress;
  return (
    Boolean(form.firstName) &&
    Boolean(form.lastName) &&
    Boolean(form.mobileNumber) &&
    removeNonNumeric(form.mobileNumber ?? '').length >= 10 &&
    (!email || validateEmail(email)) &&
    verified
  );
}

export const existingDriver = (form: DriverForm, shipment: CarrierLoadDetails) =>
  form.id ? (shipment.drivers ?? []).find((driver) => driver.id === form.id) : undefined;

/**
 * Makes null, undefined and an empty string equal, so a field that was never filled does not count
 * as a change.
 */
const none = (value: string | null | undefined) => value || '';

/**
 * Phone numbers are compared as text, so "5551230000" against "(555) 123-0000" counts as a change
 * although the digits agree.
 */
export function isFormChanged(form: DriverForm, driver: LoadDetailsDriver): boolean {
  return (
    none(driver.firstName) !== none(form.firstName) ||
    none(driver.lastName) !== none(form.lastName) ||
    none(driver.phoneNumber?.[0]?.value) !== none(form.mobileNumber) ||
    none(primaryEmail(driver)) !== none(form.emailAddress)
  );
}

/** A save's answer with its fields in their kinds; undefined when it is no record. */
export const readSavedDriver = (value: unknown) =>
  readFields<SavedDriver>(value, {
    id: textOrNumberOrUndefined,
    firstName: textOrUndefined,
    lastName: textOrUndefined,
    mobileNumber: textOrUndefined,
    emailAddress: textOrUndefined,
  });

/**
 * The email is flagged primary so that primaryEmail finds it again; a missing one becomes an empty
 * string, which isFormChanged treats as none.
 */
export const driverEntry = (saved: SavedDriver): LoadDetailsDriver => ({
  id: saved.id,
  firstName: saved.firstName,
  lastName: saved.lastName,
  phoneNumber: [{ value: saved.mobileNumber }],
  email: [{ value: saved.emailAddress ?? '', isPrimary: true }],
});

/** The entry with the same id replaced in place, or appended. */
export function withDriver(drivers: LoadDetailsDriver[] | null | undefined, entry: LoadDetailsDriver): LoadDetailsDriver[] {
  const list = drivers ?? [];
  const index = list.findIndex((driver) => driver.id === entry.id);
  if (index < 0) return [...list, entry];
  // Compares positions rather than ids, so only the first match is replaced. The mapped copy
  // leaves the shipment's own array untouched.
  return list.map((driver, position) => (position === index ? entry : driver));
}

export const removalQuestion = (driver: LoadDetailsDriver) =>
  `Do you want to remove the driver ${driver.firstName ?? ''} ${driver.lastName ?? ''}?`;
