import { Accordion } from '@/ui/Accordion';

export function CommentsAccordian() {
  return <Accordion title="Comments" />;
}
