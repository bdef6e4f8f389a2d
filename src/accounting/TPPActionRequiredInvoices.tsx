import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { ThirdPartyPayerInvoiceProjectionStatus } from '@/api/enums/invoices';
import { QueryKey } from '@/core/storageKeys';
import { ThemedView } from '@/ui/ThemedView';

import { InvoiceList } from './InvoiceList';

/** The third party payer invoices that wait for the carrier's action. */
export function TPPActionRequiredInvoices() {
  const queryClient = useQueryClient();
  useFocusEffect(
    useCallback(
      // The badge of the invoice screen reads its count again once this screen is left.
      () => () => void queryClient.invalidateQueries({ queryKey: [QueryKey.TPPActionRequiredInvoices] }),
      [queryClient],
    ),
  );
  return (
    <ThemedView style={{ flex: 1 }}>
      <InvoiceList status={ThirdPartyPayerInvoiceProjectionStatus.All} thirdPartyPayer actionRequired />
    </ThemedView>
  );
}
