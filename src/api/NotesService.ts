import { param, seg } from '@/api/address';
import { BaseService, ofKindOr } from '@/api/BaseService';
import type { CommandResult } from '@/api/envelopes';
import { colon } from '@/api/errors';
import { PORTAL_API_BASE_URL } from '@/core/env';
import { OriginatingApplication } from '@/core/enums/requests';
import { textOrNumberText } from '@/core/readers';
import { captureException } from '@/core/telemetry';

type ServerRecord = Record<string, unknown>;

/** A new comment; `originatingApplication` is always set by the service. */
export interface NewNote extends ServerRecord {
  entityId: string | number;
  entityType: string;
  noteContent: string;
}

export const NO_ENTITY_ID = 'Note without an entity id: not sent';

// The body of an update or a delete is not read; a success status is the answer.
const succeeded = () => true;

/** Comments of an entity; no method fails towards its caller. */
export class NotesService extends BaseService {
  getNotes(entityId: string | number): Promise<ServerRecord[]> {
    return this.request<ServerRecord[]>({
      endpoint: `${PORTAL_API_BASE_URL}v2/notes?entityId=${param(entityId)}`,
      error: colon('Error fetching notes'),
      result: async (response) =>
        ofKindOr<ServerRecord[]>(((await response.json()) as { items?: unknown } | null)?.items, 'list', []),
      failure: [],
    });
  }

  /** True when the platform took the delete, false when it refused or failed. */
  deleteNote(noteId: string | number): Promise<boolean> {
    return this.request<boolean>({
      endpoint: `${PORTAL_API_BASE_URL}v2/notes/${seg(noteId)}`,
      method: 'DELETE',
      error: colon('Error deleting note'),
      result: succeeded,
      failure: false,
    });
  }

  /** The new note's id, or null. A note without the id of its entity is refused (reported) and not sent. */
  async createNote(note: NewNote): Promise<CommandResult['resultId']> {
    const endpoint = `${PORTAL_API_BASE_URL}v2/notes`;
    if (textOrNumberText(note.entityId) === '') {
      await captureException(new Error(NO_ENTITY_ID), { endpoint, entityType: note.entityType });
      return null;
    }
    return this.request<CommandResult['resultId']>({
      endpoint,
      method: 'POST',
      body: { ...note, originatingApplication: OriginatingApplication.Driver },
      error: colon('Error creating note'),
      result: async (response) => {
        const id: unknown = ((await response.json()) as CommandResult | null)?.resultId;
        return textOrNumberText(id) === '' ? null : (id as string | number);
      },
      failure: null,
    });
  }

  /** True when the platform took the update, false when it refused or failed. */
  updateNote(noteContent: string, noteId: string | number): Promise<boolean> {
    return this.request<boolean>({
      endpoint: `${PORTAL_API_BASE_URL}v2/notes/${seg(noteId)}`,
      method: 'PUT',
      body: { noteContent },
      error: colon('Error updating note'),
      result: succeeded,
      failure: false,
    });
  }
}
