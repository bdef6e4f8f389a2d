/*
 * Checks the flat contact list by turning each entry into a short string and comparing whole
 * arrays, so that grouping, order and headers are tested together.
 */
import { buildContactListItems, type ContactListItem } from '@/profile/contacts/contactListItems';

const labels = (items: ContactListItem[]) =>
  items.map((item) =>
    item.type === 'sectionHeader' ? `[${item.label}]` : item.type === 'contact' ? String(item.contact.name) : `req:${item.request.id}`,
  );

/**
 * Covers both letter cases and four names for Misc: a digit, an accented letter, an empty name and
 * a symbol.
 */
const contacts = [
  { id: 1, name: 'zed' },
  { id: 2, name: '9 Lives Trucking' },
  { id: 3, name: 'Émile' },
  { id: 4, name: 'adam' },
  { id: 5, name: '' },
  { id: 6, name: 'Zora' },
  { id: 7, name: '#Dispatch' },
  { id: 8, name: 'Bea' },
];
const requests = [{ id: 'r1' }, { id: 'r2' }];

it('groups contacts by upper-case initial, keeps the received order inside a group, and puts Misc last', () => {
  expect(labels(buildContactListItems(contacts, [], false, true))).toEqual([
    '[A]',
    'adam',
    '[B]',
    'Bea',
    '[Z]',
    'zed',
    'Zora',
    '[Misc]',
    '9 Lives Trucking',
    'Émile',
    '',
    '#Dispatch',
  ]);
});

// Collapsing hides the request rows but keeps their header; without administrator rights both are
// left out, even when expanded.
it.each([
  ['an administrator, expanded', true, true, ['[Requests]', 'req:r1', 'req:r2', '[B]', 'Bea']],
  ['an administrator, collapsed', true, false, ['[Requests]', '[B]', 'Bea']],
  ['any other user', false, true, ['[B]', 'Bea']],
])('shows requests to %s', (_case, isAdmin, expanded, expected) => {
  expect(labels(buildContactListItems([{ id: 8, name: 'Bea' }], requests, isAdmin, expanded))).toEqual(expected);
});
