import { seg } from '@/api/address';
import { BaseService, FAILED_WRITE, INVALID_RESPONSE_FORMAT, ofKindOr, readJsonAs, readWriteData } from '@/api/BaseService';
import type { ContactRoleType } from '@/api/enums/contacts';
import { colon } from '@/api/errors';
import { PORTAL_API_BASE_URL, TRUCKS_API_BASE_URL, TRUCKS_API_V2_BASE_URL } from '@/core/env';
import { textOrNumberText } from '@/core/readers';

type ServerRecord = Record<string, unknown>;

export type Contact = ServerRecord & { id: string | number };

/** One page large enough for every contact of a carrier. */
const CONTACTS_PAGE_SIZE = 9999;

const AccessRequestAnswer = { Approve: 2, Deny: 0 } as const;

const readValue = async (response: Response): Promise<ServerRecord[]> =>
  ofKindOr<ServerRecord[]>(((await response.json()) as { value?: unknown } | null)?.value, 'list', []);

/**
 * The carrier's contacts and the requests to join its account; no method fails towards its caller. A contact
 * write gives the answer's `data`, which may be null or absent, or `FAILED_WRITE`.
 */
export class ContactsService extends BaseService {
  getContactsSearch(searchTerm?: string, contactRoleType?: ContactRoleType): Promise<ServerRecord[]> {
    return this.request<ServerRecord[]>({
      endpoint: `${TRUCKS_API_BASE_URL}Contacts/searchContacts`,
      method: 'POST',
      body: { pageSize: CONTACTS_PAGE_SIZE, page: 1, searchTerm, contactRoleType },
      error: colon('Error fetching contacts'),
      result: readValue,
      failure: [],
    });
  }

  getAccessRequests(): Promise<ServerRecord[]> {
    return this.request<ServerRecord[]>({
      endpoint: `${TRUCKS_API_BASE_URL}AccessRequest`,
      error: colon('Error fetching access requests'),
      result: readValue,
      failure: [],
    });
  }

  respondToAccessRequest(id: string | number, approve: boolean): Promise<unknown> {
    return this.request<unknown>({
      endpoint: `${TRUCKS_API_V2_BASE_URL}access_requests/${seg(id)}`,
      method: 'PATCH',
      body: { id, status: approve ? AccessRequestAnswer.Approve : AccessRequestAnswer.Deny },
      error: colon('Error responding to access request'),
      result: readWriteData,
      failure: { isSuccess: false },
    });
  }

  /** The contact record itself; the answer has no envelope. A record without an id is no contact. */
  getContact(id: string | number): Promise<Contact | null> {
    return this.request<Contact | null>({
      endpoint: `${PORTAL_API_BASE_URL}v2/contacts/${seg(id)}`,
      error: colon('Error fetching contact'),
      result: async (response) => {
        const contact = await readJsonAs<Contact>('record')(response);
        if (textOrNumberText(contact.id) === '') throw new Error(INVALID_RESPONSE_FORMAT);
        return contact;
      },
      failure: null,
    });
  }

  createContact(contact: ServerRecord): Promise<unknown> {
    return this.request<unknown>({
      endpoint: `${PORTAL_API_BASE_URL}v2/contacts`,
      method: 'POST',
      body: contact,
      error: colon('Error creating contact'),
      result: readWriteData,
      failure: FAILED_WRITE,
    });
  }

  updateContact(contact: Contact): Promise<unknown> {
    return this.request<unknown>({
      endpoint: `${PORTAL_API_BASE_URL}v2/contacts/${seg(contact.id)}`,
      method: 'PUT',
      body: contact,
      error: colon('Error updating contact'),
      result: readWriteData,
      failure: FAILED_WRITE,
    });
  }

  /** The answer's `data`; a success without a body (as 204) gives true. */
  deleteContact(id: string | number): Promise<unknown> {
    return this.request<unknown>({
      endpoint: `${PORTAL_API_BASE_URL}v2/contacts/${seg(id)}`,
      method: 'DELETE',
      error: colon('Error deleting contact'),
      result: async (response) => {
        const text = await response.text();
        return text === '' ? true : (JSON.parse(text) as { data?: unknown } | null)?.data;
      },
      failure: FAILED_WRITE,
    });
  }
}
