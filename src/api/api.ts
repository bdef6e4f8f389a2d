import { AccountingService } from '@/api/AccountingService';
import { CasesService } from '@/api/CasesService';
import { CommunicationService } from '@/api/CommunicationService';
import { ContactsService } from '@/api/ContactsService';
import { DocumentsService } from '@/api/DocumentsService';
import { NotesService } from '@/api/NotesService';
import { ProfileService } from '@/api/ProfileService';
import { RecommendationsService } from '@/api/RecommendationsService';
import { ShipmentsService } from '@/api/ShipmentsService';
import { UserService } from '@/api/UserService';

/** The registry of REST services: one instance each, created in this order. */
export class API {
  private static instance: API | undefined;

  readonly user = new UserService();
  readonly shipments = new ShipmentsService();
  /** The cases service. */
  readonly billing = new CasesService();
  readonly notes = new NotesService();
  readonly documents = new DocumentsService();
  readonly accounting = new AccountingService();
  readonly recommendations = new RecommendationsService();
  readonly profile = new ProfileService();
  readonly contacts = new ContactsService();
  readonly communication = new CommunicationService();

  static getInstance(): API {
    API.instance ??= new API();
    return API.instance;
  }
}

/** Created when this module is first loaded. */
export const api = API.getInstance();
