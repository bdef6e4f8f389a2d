import { formatDateText } from '@/core/calendarDate';
import { recordOrUndefined, textOrEmpty } from '@/core/readers';

/** One comment of an entity's thread. */
export interface Note {
  /** "temp-" and a time until the platform confirms a new comment. */
  id: string;
  entityId?: string;
  isReadonly?: boolean;
  allowPortalAccess?: boolean;
  noteContent?: string | null;
  noteHTML?: string | null;
  createDateTime?: string | null;
  updatedDateTime?: string | null;
  creator?: NoteCreator | null;
  [field: string]: unknown;
}

export interface NoteCreator {
  id?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  name?: string | null;
  isInternalUser?: boolean | null;
}

const PENDING_ID_PREFIX = 'temp-';

/** The id a new comment carries until the platform gives it its own. */
export const pendingNoteId = (now: number): string => `${PENDING_ID_PREFIX}${now}`;

/** Whether the id is still the temporary one of a comment being created; the platform knows no such id. */
export const isPendingNoteId = (id: unknown): boolean => String(id).startsWith(PENDING_ID_PREFIX);

/** Every pair of line breaks becomes one, left to right: two give one, three two, four two. */
export const collapseLineBreaks = (text: string): string => text.replace(/\n\n/g, '\n');

// Longest run before "src=", so a tag with several takes its last one.
const IMAGE_SOURCE = /<img[^>]+src=["']([^"']+)["']/g;
// Only pictures from secure addresses or embedded data are drawn.
const SHOWABLE = /^(https:\/\/|data:image\/)/i;

/** The picture addresses of a comment's HTML, in order. */
export function noteImageSources(html: unknown): string[] {
  return [...textOrEmpty(html).matchAll(IMAGE_SOURCE)].map((match) => match[1]).filter((source) => SHOWABLE.test(source));
}

/** "Mar 5, 3:07 PM" in the phone's time zone. */
export const formatNoteTime = (time: unknown): string => formatDateText(time, 'MMM D, h:mm A');

/** The avatar's letter: the author's first initial, "U" without a first name. */
export const authorInitial = (creator: NoteCreator | null | undefined): string =>
  (textOrEmpty(recordOrUndefined<NoteCreator>(creator)?.firstName) || 'User').charAt(0).toUpperCase();
