import { APInvoiceProjectionStatus, ThirdPartyPayerInvoiceProjectionStatus } from '@/api/enums/invoices';

export type InvoiceTabIcon =
  | { family: 'MaterialIcons'; name: 'edit' | 'pending' | 'check' }
  | { family: 'MaterialCommunityIcons'; name: 'progress-clock' | 'file-document-multiple' | 'inbox-full' };

export type InvoiceTab = { key: string; title: string; status: number; icon: InvoiceTabIcon };

const NARROW_WIDTH = 400;

/** The payable tabs; the last one is shortened on narrow windows. */
export function payableInvoiceTabs(windowWidth: number): InvoiceTab[] {
  return [
    { key: 'drafts', title: 'Drafts', status: APInvoiceProjectionStatus.UnInvoiced, icon: { family: 'MaterialIcons', name: 'edit' } },
    {
      key: 'in-progress',
      title: 'In Progress',
      status: APInvoiceProjectionStatus.InProgress,
      icon: { family: 'MaterialCommunityIcons', name: 'progress-clock' },
    },
    { key: 'pending', title: 'Pending', status: APInvoiceProjectionStatus.Pending, icon: { family: 'MaterialIcons', name: 'pending' } },
    {
      key: 'paid',
      title: windowWidth < NARROW_WIDTH ? 'Paid' : 'Paid In Full',
      status: APInvoiceProjectionStatus.Paid,
      icon: { family: 'MaterialIcons', name: 'check' },
    },
  ];
}

export const thirdPartyPayerInvoiceTabs: InvoiceTab[] = [
  {
    key: 'all',
    title: 'All',
    status: ThirdPartyPayerInvoiceProjectionStatus.All,
    icon: { family: 'MaterialCommunityIcons', name: 'file-document-multiple' },
  },
  { key: 'drafts', title: 'Drafts', status: ThirdPartyPayerInvoiceProjectionStatus.Draft, icon: { family: 'MaterialIcons', name: 'edit' } },
  {
    key: 'received',
    title: 'Received',
    status: ThirdPartyPayerInvoiceProjectionStatus.Received,
    icon: { family: 'MaterialCommunityIcons', name: 'inbox-full' },
  },
  { key: 'settled', title: 'Settled', status: ThirdPartyPayerInvoiceProjectionStatus.Settled, icon: { family: 'MaterialIcons', name: 'check' } },
];
