import { CommentThread } from '@/comments/CommentThread';
import { caseEntityLink } from '@/comments/entityLinks';
import { WatchedEntityType } from '@/core/enums/requests';

/** The case's comment thread. */
export function CaseCommentsTab({ caseId, caseNumber }: { caseId: string; caseNumber: string }) {
  return <CommentThread entityId={caseId} entityType={WatchedEntityType.Case} entityDescription={caseNumber} entityLink={caseEntityLink(caseNumber)} />;
}
