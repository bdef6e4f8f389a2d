import { CaseStatus, CaseSummaryStatusEnum, CaseType, CaseTypeEnum } from '@/api/enums/cases';
import { ContactRole, ContactRoleName, ContactRoleType } from '@/api/enums/contacts';
import {
  APInvoiceDetailStatus,
  APInvoiceStatusToDescription,
  APPaymentSummaryPaymentMethodEnum,
  ThirdPartyPayerInvoiceProjectionStatus,
} from '@/api/enums/invoices';
import { displayEntries, displayTextOf, enumNameOf, enumNames } from '@/core/enums/enumTools';

describe('lookups of numbers that are no member', () => {
  it.each([
    ['APPaymentSummaryPaymentMethodEnum', APPaymentSummaryPaymentMethodEnum, 4, 5, 'TChek'],
    ['ThirdPartyPayerInvoiceProjectionStatus', ThirdPartyPayerInvoiceProjectionStatus, 2, 3, 'Settled'],
    ['CaseSummaryStatusEnum', CaseSummaryStatusEnum, 4, 2, 'OnHold'],
    ['CaseTypeEnum', CaseTypeEnum, 0, 1, 'UnusedTruck'],
    ['ContactRole', ContactRole, 17, 16, 'Admin'],
    ['ContactRoleType', ContactRoleType, 4, 0, 'Admin'],
  ])('%s has no name for %i, and %i is %s', (_name, table, missing, known, name) => {
    expect(enumNameOf(table, missing)).toBeUndefined();
    expect(enumNameOf(table, known)).toBe(name);
  });
});

describe('display tables', () => {
  it('gives every case type a text that reads back as its member name', () => {
    expect(displayEntries(CaseType).map(([value, label]) => [label.replace(/ /g, ''), enumNameOf(CaseTypeEnum, value)])).toEqual(
      enumNames(CaseTypeEnum).map((name) => [name, name]),
    );
  });

  it('lists the case statuses with the main four first', () => {
    expect(displayEntries(CaseStatus).slice(0, 5).map(([name]) => name)).toEqual(['New', 'InProgress', 'OnHold', 'Resolved', 'Voided']);
    expect(displayTextOf(CaseStatus, 'Unknown')).toBe('Unknown');
  });

  it('gives the same invoice status text by name and by number', () => {
    expect(displayTextOf(APInvoiceStatusToDescription, 'PaidInFull')).toBe('Paid in Full');
    expect(displayTextOf(APInvoiceDetailStatus, 3)).toBe('Paid in Full');
    expect(displayEntries(APInvoiceDetailStatus).map(([number]) => number)).toEqual([-1, 0, 1, 2, 3]);
  });

  it('has a role name for every contact role', () => {
    expect(displayEntries(ContactRoleName).map(([number]) => number)).toEqual(
      enumNames(ContactRole).map((name) => ContactRole[name]),
    );
    expect(ContactRoleName[ContactRole.BillTo]).toBe('Bill-to');
  });
});
