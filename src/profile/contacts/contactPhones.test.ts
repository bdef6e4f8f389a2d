import { contactOnRead, type PortalContact, withOfficeNumber } from '@/profile/contacts/contactPhones';

const office = (value: string) => ({ type: 'OfficeNumber', value, countryCode: 'USAndCanada', isPreferred: false });
const mobile = (value: string) => ({ type: 'MobileNumber', value, countryCode: 'USAndCanada', isPreferred: true });

const opened: PortalContact = { id: 'c2', firstName: 'Abe', functionTitle: 'Dispatcher', phoneNumbers: [office('5550100002')] };
const withoutNumbers: PortalContact = { ...opened, phoneNumbers: [] };
const read: PortalContact = { ...opened, functionTitle: 'Owner', phoneNumbers: [office('5550100002'), mobile('5550100009')] };

describe('contactOnRead', () => {
  it.each<[string, PortalContact, PortalContact, PortalContact]>([
    ['nothing edited follows the read', opened, opened, read],
    ['an edited name stays, the rest follows', opened, { ...opened, firstName: 'Abel' }, { ...read, firstName: 'Abel' }],
    [
      'a typed office number goes into the numbers as read',
      opened,
      withOfficeNumber(opened, '5550100003'),
      { ...read, phoneNumbers: [office('5550100003'), mobile('5550100009')] },
    ],
    [
      'an office number typed and cleared again follows the read',
      withoutNumbers,
      withOfficeNumber(withOfficeNumber(withoutNumbers, '5'), ''),
      read,
    ],
  ])('%s', (_name, before, edited, expected) => {
    expect(contactOnRead(before, edited, read)).toEqual(expected);
  });
});
