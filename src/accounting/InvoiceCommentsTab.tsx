import { CommentThread } from '@/comments/CommentThread';
import { invoiceEntityLink } from '@/comments/entityLinks';
import { WatchedEntityType } from '@/core/enums/requests';
import { textOrNumberText } from '@/core/readers';

import { useInvoiceDetails } from './details/InvoiceDetailsProvider';

/** The invoice's comment thread; payable and third party payer invoices alike. */
export function InvoiceCommentsTab() {
  const { invoice } = useInvoiceDetails();
  const invoiceNumber = textOrNumberText(invoice?.invoiceNumber);
  return (
    <CommentThread
      entityId={textOrNumberText(invoice?.id)}
      entityType={WatchedEntityType.APInvoice}
      entityDescription={invoiceNumber}
      entityLink={invoiceEntityLink(invoiceNumber)}
    />
  );
}
