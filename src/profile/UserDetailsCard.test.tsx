import { fireEvent, screen } from '@testing-library/react-native';

import { formatPhoneNumber } from '@/profile/formatPhoneNumber';
import { UserDetailsCard } from '@/profile/UserDetailsCard';
import { renderWithProviders } from '@test/render';

describe('formatPhoneNumber', () => {
  it.each([
    ['5550100002', '(555) 010-0002'],
    ['555.010.0002', '(555) 010-0002'],
    ['(555) 010 - 0002', '(555) 010-0002'],
    [5550100002, '(555) 010-0002'],
    ['15550100002', null],
    ['555-0100', null],
    ['', null],
    [undefined, null],
  ])('%p gives %p', (value, expected) => {
    expect(formatPhoneNumber(value)).toBe(expected);
  });
});

describe('UserDetailsCard', () => {
  it('shows initials, name, roles by their names and the present rows with numbers formatted or unchanged', () => {
    renderWithProviders(
      <UserDetailsCard
        user={{ firstName: 'jo', lastName: 'smith', title: 'Dispatcher', roles: [11, 0, 16] }}
        companyName="Ortiz Freight"
        mobilePhoneNumber="+1 555 010 0002"
        officePhoneNumber="555-010-0003"
        emailAddress="jo@ortiz.test"
      />,
    );

    expect(screen.getByText('JS')).toBeTruthy();
    expect(screen.getByText('jo smith')).toBeTruthy();
    expect(screen.getByText('Dispatcher')).toBeTruthy();
    expect(screen.getByText('Ortiz Freight')).toBeTruthy();
    expect(screen.getByText('Roles')).toBeTruthy();
    expect(['Bill-to', 'After Hours', 'Admin'].every((name) => screen.getByText(name))).toBe(true);
    expect(screen.getByText('+1 555 010 0002')).toBeTruthy();
    expect(screen.getByText('(555) 010-0003')).toBeTruthy();
    expect(screen.getByText('jo@ortiz.test')).toBeTruthy();
  });

  it('leaves out empty rows, roles and the edit controls unless asked', () => {
    const onAvatarPress = jest.fn();
    renderWithProviders(
      <UserDetailsCard user={{ roles: [] }} emailAddress="only@mail.test" onEditPress={jest.fn()} onAvatarPress={onAvatarPress} />,
    );

    expect(screen.queryByText('Mobile')).toBeNull();
    expect(screen.queryByText('Office')).toBeNull();
    expect(screen.getByText('Email')).toBeTruthy();
    expect(screen.queryByText('Roles')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('reports presses of the pencil and the editable avatar; a disabled pencil ignores them', () => {
    const onEditPress = jest.fn();
    const onAvatarPress = jest.fn();
    const { rerender } = renderWithProviders(
      <UserDetailsCard user={{ firstName: 'A' }} showEdit onEditPress={onEditPress} avatarEditable onAvatarPress={onAvatarPress} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
    fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    expect(onEditPress).toHaveBeenCalledTimes(1);
    expect(onAvatarPress).toHaveBeenCalledTimes(1);

    rerender(<UserDetailsCard user={{ firstName: 'A' }} showEdit editDisabled onEditPress={onEditPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
    expect(onEditPress).toHaveBeenCalledTimes(1);
  });
});
