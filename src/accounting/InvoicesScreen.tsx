/*
 * Shows the payable invoice tabs and copies the selected tab's status into a shared atom.
 */
import { useSetAtom } from 'jotai';
import { useCallback, useMemo } from 'react';

import { screenWidth } from '@/core/constants';

import { currentInvoiceListAtom } from './accountingAtoms';
import { InvoiceTabsView } from './InvoiceTabsView';
import { payableInvoiceTabs } from './invoiceTabs';

/** The carrier's payable invoices by status. */
export function InvoicesScreen() {
  const setCurrent = useSetAtom(currentInvoiceListAtom);
  const tabs = useMemo(() => payableInvoiceTabs(screenWidth), []);
  // Kept stable because the tabs view reports the status again whenever this function changes.
  const onStatusChange = useCallback((status: number) => setCurrent(status), [setCurrent]);
  return <InvoiceTabsView tabs={tabs} thirdPartyPayer={false} onStatusChange={onStatusChange} />;
}
