import { filterRoleOptions, profileFormChanged, profilePictureBody, ROLE_OPTIONS } from '@/profile/user/userForm';

it('offers every role in number order under its separated name', () => {
  expect(ROLE_OPTIONS.map((option) => option.label)).toEqual([
    'After Hours', 'AR', 'AP', 'Appointments', 'Booking', 'Customer Service', 'Decision Maker', 'Dispatch', 'Driver',
    'Operations', 'Safety', 'Bill To', 'Billing Inquiry', 'Marketing', 'TMSDM', 'Load Planner', 'Admin',
  ]);
  expect(filterRoleOptions('dis').map((option) => option.label)).toEqual(['Dispatch']);
  expect(filterRoleOptions('').length).toBe(17);
});

it.each([
  ['nothing changed', { a: 1 }, [1, 16], false],
  ['a field changed', { a: 2 }, [1, 16], true],
  ['roles reordered', { a: 1 }, [16, 1], true],
  ['a role removed', { a: 1 }, [1], true],
])('counts %s as changed: %p', (_case, working, roles, expected) => {
  expect(profileFormChanged(JSON.stringify({ a: 1 }), working, roles, [1, 16])).toBe(expected);
});

it.each([
  ['image/png', 'ContactProfilepicture.png'],
  ['image/svg+xml', 'ContactProfilepicture.jpeg'],
  ['image/../x', 'ContactProfilepicture.jpeg'],
  [undefined, 'ContactProfilepicture.jpeg'],
])('names a %p picture %p', (mimeType, name) => {
  expect(profilePictureBody({ base64: 'AAA', mimeType })).toEqual({ name, type: 'ContactProfilepicture', data: 'AAA' });
});
