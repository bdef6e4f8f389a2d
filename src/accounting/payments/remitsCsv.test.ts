import * as FileSystem from 'expo-file-system/legacy';

import { files, textOf } from '@test/fakes/fileSystem';

import { convertRemitsToCSV, downloadRemitsCSV, remitsFileName } from './remitsCsv';

const SAF = FileSystem.StorageAccessFramework as unknown as Record<string, jest.Mock>;

const remit = {
  shipmentNumber: '100200',
  invoiceNumber: 'INV-1',
  carrierName: 'Ortiz Freight',
  docketNumber: 'MC123',
  dotNumber: '456',
  invoiceDate: '2024-03-07',
  paidAmount: 1234.5,
};

describe('CSV text', () => {
  it('writes the header and one line per remit in the given order, joined by line feeds without a last one', () => {
    const csv = convertRemitsToCSV([remit, { ...remit, invoiceNumber: 'INV-0', paidAmount: 20 }]);
    expect(csv).toBe(
      'Shipment #,Talvo Invoice #,Carrier Name,MC #,DOT #,Invoice Date,Paid Amount\n' +
        '100200,INV-1,"Ortiz Freight",MC123,456,3/7/2024,1234.50\n' +
        '100200,INV-0,"Ortiz Freight",MC123,456,3/7/2024,20.00',
    );
  });

  it.each([
    ['a comma and a quote in the name', { carrierName: 'Ortiz, "Big" Freight' }, '"Ortiz, ""Big"" Freight"'],
    ['a formula as the name', { carrierName: '=HYPERLINK("http://x.test","pay")' }, '"\'=HYPERLINK(""http://x.test"",""pay"")"'],
    ['a formula as the shipment number', { shipmentNumber: '@SUM(A1)' }, "'@SUM(A1)"],
    ['a number field with a comma', { dotNumber: '4,5' }, '"4,5"'],
  ])('keeps %s as one inert field', (_case, fields, expected) => {
    const line = convertRemitsToCSV([{ ...remit, ...fields }]).split('\n')[1];
    expect(line).toContain(expected);
  });

  it('leaves empty fields for missing values, a negative amount untouched', () => {
    const line = convertRemitsToCSV([{ carrierName: 'A', paidAmount: -5 }]).split('\n')[1];
    expect(line).toBe(',,"A",,,,-5.00');
  });
});

it.each([
  ['12345', 'payment-12345-invoices.csv'],
  ['../../etc/x y', 'payment-etcxy-invoices.csv'],
  ['P_1-2', 'payment-P_1-2-invoices.csv'],
])('payment %p saves as %s', (number, name) => {
  expect(remitsFileName(number)).toBe(name);
});

describe('saving', () => {
  const temp = 'file:///documents/payment-12345-invoices.csv';
  beforeEach(() => Object.values(SAF).forEach((mock) => mock.mockClear()));

  it('copies the file into the chosen folder as base64 and deletes the temporary file', async () => {
    await downloadRemitsCSV([remit], '12345');
    expect(SAF.createFileAsync).toHaveBeenCalledWith('content://folder', 'payment-12345-invoices.csv', 'text/csv');
    expect(SAF.writeAsStringAsync).toHaveBeenCalledWith('content://folder/payment-12345-invoices.csv', expect.any(String), { encoding: 'base64' });
    expect(textOf('content://folder/payment-12345-invoices.csv')).toBe(convertRemitsToCSV([remit]));
    expect(files.has(temp)).toBe(false);
  });

  it('deletes the temporary file when the folder pick is cancelled', async () => {
    SAF.requestDirectoryPermissionsAsync.mockResolvedValueOnce({ granted: false });
    await expect(downloadRemitsCSV([remit], '12345')).resolves.toBeUndefined();
    expect(SAF.createFileAsync).not.toHaveBeenCalled();
    expect(files.has(temp)).toBe(false);
  });

  it('fails when the copy fails', async () => {
    SAF.createFileAsync.mockRejectedValueOnce(new Error('no space'));
    await expect(downloadRemitsCSV([remit], '12345')).rejects.toThrow('no space');
  });
});
