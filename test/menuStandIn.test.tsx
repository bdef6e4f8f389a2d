import { MenuView } from '@react-native-menu/menu';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { dismissMenu, isMenuOpen, menuItems, pressMenuItem } from './fakes/menu';

// The menu stand-in against the library's Android view (MenuView.kt): what it draws and what a tap does.
describe('the menu stand-in', () => {
  const onPressAction = jest.fn();
  const onChild = jest.fn();
  const actions = [
    { id: 'edit', title: 'Edit' },
    { id: 'secret', title: 'Secret', attributes: { hidden: true } },
    { id: 'remove', title: 'Remove', attributes: { disabled: true } },
  ];

  beforeEach(() => {
    onPressAction.mockClear();
    onChild.mockClear();
    render(
      <MenuView actions={actions} onPressAction={onPressAction}>
        <Pressable accessibilityRole="button" accessibilityLabel="More" onPress={onChild}>
          <Text>⋮</Text>
        </Pressable>
      </MenuView>,
    );
  });

  it('draws its children and none of its actions, and takes the touch from its child', () => {
    expect(screen.queryByText('Edit')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(onChild).not.toHaveBeenCalled();
    expect(isMenuOpen()).toBe(true);
    expect(screen.queryByText('Edit')).toBeNull();
  });

  it('lists no hidden action, ignores a disabled one and sends the chosen id', async () => {
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(menuItems()).toEqual([
      { title: 'Edit', disabled: false },
      { title: 'Remove', disabled: true },
    ]);
    await expect(pressMenuItem('Secret')).rejects.toThrow('lists no "Secret"');
    await pressMenuItem('Remove');
    expect(onPressAction).not.toHaveBeenCalled();
    await pressMenuItem('Edit');
    expect(onPressAction).toHaveBeenCalledWith({ nativeEvent: { event: 'edit', target: expect.any(String) } });
    expect(isMenuOpen()).toBe(false);
  });

  it('closes without a choice', () => {
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    dismissMenu();
    expect(isMenuOpen()).toBe(false);
    expect(onPressAction).not.toHaveBeenCalled();
  });
});
