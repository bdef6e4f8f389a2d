import { CommentThread } from '@/comments/CommentThread';
import { invoiceEntityLink } from '@/comments/entityLinks';
import { WatchedEntityType } from '@/core/enums/requests';

import { useInvoiceDetails } from './details/InvoiceDetailsProvider';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The invoice's comment thread; payable and third party payer invoices alike. */
export function InvoiceCommentsTab() {
  const { invoice } = useInvoiceDetails();
  const invoiceNumber = text(invoice?.invoiceNumber);
  return (
    <CommentThread
      entityId={text(invoice?.id)}
      entityType={WatchedEntityType.APInvoice}
      entityDescription={invoiceNumber}
      entityLink={invoiceEntityLink(invoiceNumber)}
    />
  );
}
