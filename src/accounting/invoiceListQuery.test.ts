import { accountingPage } from '@/api/accountingPage';
import { APInvoiceProjectionStatus, ThirdPartyPayerInvoiceProjectionStatus } from '@/api/enums/invoices';

import { appliedFiltersFrom } from './invoiceFilterRecord';
import { foundCountText, invoiceListKey, invoicePageRequest, invoicePageSize } from './invoiceListQuery';
import { payableInvoiceTabs } from './invoiceTabs';
import { nextPageOf } from './useInvoiceList';

const payable = (status: number) => ({ status, thirdPartyPayer: false, actionRequired: false });
const thirdParty = (status: number, actionRequired = false) => ({ status, thirdPartyPayer: true, actionRequired });

const invoiceRange = { start: new Date('2024-03-01T18:00:00.000Z'), end: new Date('2024-03-07T18:00:00.000Z') };
const shipmentRange = { start: new Date('2024-02-01T18:00:00.000Z'), end: new Date('2024-02-10T18:00:00.000Z') };

describe('list key', () => {
  it('ends with a single null for the empty filter', () => {
    expect(invoiceListKey(payable(APInvoiceProjectionStatus.Pending), {})).toEqual(['invoices', 4, false, false, null]);
  });

  it('ends with the five filter values in field order, the shipment date kind set for a shipment range', () => {
    const applied = appliedFiltersFrom({}, null, shipmentRange);
    expect(invoiceListKey(thirdParty(-1, true), applied)).toEqual([
      'invoices',
      -1,
      true,
      true,
      null,
      null,
      '2024-02-01T18:00:00.000Z',
      '2024-02-10T18:00:00.000Z',
      4,
    ]);
  });
});

describe('page request', () => {
  it.each([
    ['third party payer "All": no status, 50 a page', thirdParty(ThirdPartyPayerInvoiceProjectionStatus.All), { page: 1, pageSize: 50 }],
    ['third party payer "Drafts"', thirdParty(ThirdPartyPayerInvoiceProjectionStatus.Draft), { status: 0, page: 1, pageSize: 20 }],
    ['payable "Drafts"', payable(APInvoiceProjectionStatus.UnInvoiced), { status: 1, page: 1, pageSize: 20 }],
    [
      'action required',
      thirdParty(ThirdPartyPayerInvoiceProjectionStatus.All, true),
      { page: 1, pageSize: 50, actionRequired: true, isAuditable: true },
    ],
  ])('%s', (_case, kind, expected) => {
    expect(invoicePageRequest(kind, {}, 1)).toStrictEqual(expected);
  });

  it('marks an invoice range with invoiceDate and a shipment range with shipmentDate, each alone', () => {
    expect(invoicePageRequest(payable(2), appliedFiltersFrom({}, invoiceRange, null), 3)).toStrictEqual({
      status: 2,
      page: 3,
      pageSize: 20,
      invoiceStartDate: '2024-03-01T18:00:00.000Z',
      invoiceEndDate: '2024-03-07T18:00:00.000Z',
      invoiceDate: 4,
    });
    expect(invoicePageRequest(payable(2), appliedFiltersFrom({}, null, shipmentRange), 1)).toStrictEqual({
      status: 2,
      page: 1,
      pageSize: 20,
      shipmentStartDate: '2024-02-01T18:00:00.000Z',
      shipmentEndDate: '2024-02-10T18:00:00.000Z',
      shipmentDate: 4,
    });
  });
});

describe('paging', () => {
  it.each([
    [APInvoiceProjectionStatus.InProgress, 20, undefined],
    [APInvoiceProjectionStatus.InProgress, 21, 2],
    [ThirdPartyPayerInvoiceProjectionStatus.All, 50, undefined],
    [ThirdPartyPayerInvoiceProjectionStatus.All, 51, 2],
  ])('status %s with a total of %s: next page %s', (status, total, next) => {
    expect(nextPageOf(accountingPage([], total, 1, invoicePageSize(status)))).toBe(next);
  });
});

it.each([
  [1, '1 invoice found'],
  [2, '2 invoices found'],
  [1234, '1,234 invoices found'],
])('count %s reads "%s"', (count, text) => {
  expect(foundCountText(count)).toBe(text);
});

it.each([
  [399, 'Paid'],
  [400, 'Paid In Full'],
])('a window %s wide titles the last payable tab "%s"', (width, title) => {
  expect(payableInvoiceTabs(width).map((tab) => tab.title)).toEqual(['Drafts', 'In Progress', 'Pending', title]);
});
