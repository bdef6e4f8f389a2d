import * as FileSystem from 'expo-file-system/legacy';

import { readDateText } from '@/core/calendarDate';
import { captureException } from '@/core/telemetry';
import { fileAddress } from '@/documents/fileNames';

import type { APRemit } from './paymentTypes';

const HEADER = ['Shipment #', 'Talvo Invoice #', 'Carrier Name', 'MC #', 'DOT #', 'Invoice Date', 'Paid Amount'];

// A spreadsheet runs a cell that starts with one of these as a formula.
const FORMULA_START = /^[=+\-@\t\r]/;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A text cell made inert for spreadsheets, quoted when it must be (or always, for `alwaysQuote`). */
function textField(value: unknown, alwaysQuote = false): string {
  let field = text(value);
  if (FORMULA_START.test(field)) field = `'${field}`;
  return alwaysQuote || /[",\r\n]/.test(field) ? `"${field.replace(/"/g, '""')}"` : field;
}

const dateField = (value: unknown): string => readDateText(value)?.toDate().toLocaleDateString() ?? '';

const amountField = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? value.toFixed(2) : '';

/** The remits as CSV: a header line, then one line per remit in the given order, joined by line feeds. */
export function convertRemitsToCSV(remits: readonly APRemit[]): string {
  const lines = remits.map((remit) =>
    [
      textField(remit.shipmentNumber),
      textField(remit.invoiceNumber),
      textField(remit.carrierName, true),
      textField(remit.docketNumber),
      textField(remit.dotNumber),
      dateField(remit.invoiceDate),
      amountField(remit.paidAmount),
    ].join(','),
  );
  return [HEADER.join(','), ...lines].join('\n');
}

/** "payment-<number>-invoices.csv", the number reduced to letters, digits, "_" and "-". */
export const remitsFileName = (paymentNumber: string): string =>
  `payment-${String(paymentNumber).replace(/[^A-Za-z0-9_-]/g, '')}-invoices.csv`;

export type AndroidDownloadResult = { success: true } | { success: false; cancelled: true };

/** Copies a local file into a folder the user picks through the storage access framework. */
export async function downloadFileOnAndroid({
  filePath,
  fileName,
  mimeType,
}: {
  filePath: string;
  fileName: string;
  mimeType: string;
}): Promise<AndroidDownloadResult> {
  const { StorageAccessFramework } = FileSystem;
  const permission = await StorageAccessFramework.requestDirectoryPermissionsAsync();
  if (!permission.granted) return { success: false, cancelled: true };
  try {
    const content = await FileSystem.readAsStringAsync(filePath, { encoding: FileSystem.EncodingType.Base64 });
    const target = await StorageAccessFramework.createFileAsync(permission.directoryUri, fileName, mimeType);
    await StorageAccessFramework.writeAsStringAsync(target, content, { encoding: FileSystem.EncodingType.Base64 });
    return { success: true };
  } catch (error) {
    await captureException(error);
    throw error;
  }
}

/** Saves one payment's remits as a CSV file in a folder the user picks; a cancelled pick is no failure. */
export async function downloadRemitsCSV(remits: readonly APRemit[], paymentNumber: string): Promise<void> {
  try {
    const fileName = remitsFileName(paymentNumber);
    const directory = FileSystem.documentDirectory;
    if (!directory) throw new Error('No document directory available');
    const filePath = fileAddress(directory, fileName);
    await FileSystem.writeAsStringAsync(filePath, convertRemitsToCSV(remits), { encoding: FileSystem.EncodingType.UTF8 });
    const result = await downloadFileOnAndroid({ filePath, fileName, mimeType: 'text/csv' });
    if (!result.success && !('cancelled' in result && result.cancelled)) {
      throw new Error('Failed to download invoices (Android)');
    }
    await FileSystem.deleteAsync(filePath, { idempotent: true });
  } catch (error) {
    await captureException(error, undefined, true);
    throw error;
  }
}
