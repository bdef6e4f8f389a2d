import { displayTable } from '@/core/enums/enumTools';

export enum ContactRole {
  AfterHours = 0,
  AR = 1,
  AP = 2,
  Appointments = 3,
  Booking = 4,
  CustomerService = 5,
  DecisionMaker = 6,
  Dispatch = 7,
  Driver = 8,
  Operations = 9,
  Safety = 10,
  BillTo = 11,
  BillingInquiry = 12,
  Marketing = 13,
  TMSDM = 14,
  LoadPlanner = 15,
  Admin = 16,
}

export const ContactRoleName = displayTable<ContactRole>([
  [ContactRole.AfterHours, 'After Hours'],
  [ContactRole.AR, 'AR'],
  [ContactRole.AP, 'AP'],
  [ContactRole.Appointments, 'Appointments'],
  [ContactRole.Booking, 'Booking'],
  [ContactRole.CustomerService, 'Customer Service'],
  [ContactRole.DecisionMaker, 'Decision Maker'],
  [ContactRole.Dispatch, 'Dispatch'],
  [ContactRole.Driver, 'Driver'],
  [ContactRole.Operations, 'Operations'],
  [ContactRole.Safety, 'Safety'],
  [ContactRole.BillTo, 'Bill-to'],
  [ContactRole.BillingInquiry, 'Billing Inquiry'],
  [ContactRole.Marketing, 'Marketing'],
  [ContactRole.TMSDM, 'TMSDM'],
  [ContactRole.LoadPlanner, 'Load Planner'],
  [ContactRole.Admin, 'Admin'],
]);

/** The kind of contact the contacts list filters by; not the same numbers as `ContactRole`. */
export enum ContactRoleType {
  Admin = 0,
  Portal = 1,
  Driver = 2,
  Basic = 3,
}
