/**
 * Stand-in for @react-native-menu/menu 2.0 as it runs on Android. `MenuView` draws its children only
 * and takes every touch inside its own box (its children never get one, whatever their own press
 * handlers). A tap there (a long press with `shouldOpenOnLongPress`) opens the phone's popup menu when
 * there are actions; the popup's items are no views. The item list is built when the popup opens: a
 * hidden action is not listed, a disabled one does nothing. A press on an item sends
 * `{ nativeEvent: { event: id, target } }` with the id the view's actions hold at that place now, then
 * the popup closes. A test acts on the open popup as the user does:
 *
 *   fireEvent.press(screen.getByRole('button', { name: 'Account menu' }));
 *   expect(menuItems()).toEqual([...]);
 *   await pressMenuItem('Logout');
 */
import type { MenuAction, MenuComponentProps, MenuComponentRef } from '@react-native-menu/menu';
import { act } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

type Item = { title: string; order: number; enabled: boolean; checked?: boolean; subactions?: MenuAction[] };

type Popup = {
  tag: number;
  props: () => MenuComponentProps;
  items: Item[];
  /** The actions a submenu item was built from; null for the top level. */
  submenu: MenuAction[] | null;
};

let popup: Popup | null = null;
let lastTag = 0;

const itemsOf = (actions: readonly MenuAction[]): Item[] =>
  actions.flatMap((action, order) =>
    action.attributes?.hidden
      ? []
      : [
          {
            title: action.title,
            order,
            enabled: !action.attributes?.disabled,
            ...(action.state === 'on' || action.state === 'off' ? { checked: action.state === 'on' } : {}),
            ...(action.subactions ? { subactions: action.subactions } : {}),
          },
        ],
  );

/** Closes the open popup without a choice, as the back key or a tap outside it does. */
export function dismissMenu() {
  const open = popup;
  if (!open) throw new Error('No menu is open');
  popup = null;
  act(() => open.props().onCloseMenu?.());
}

/** What the open popup lists, in order: each item's title, and whether it is greyed out or checked. */
export function menuItems(): { title: string; disabled: boolean; checked?: boolean }[] {
  if (!popup) throw new Error('No menu is open');
  return popup.items.map(({ title, enabled, checked }) => ({ title, disabled: !enabled, ...(checked === undefined ? {} : { checked }) }));
}

/** Whether a popup menu is open. */
export const isMenuOpen = () => popup !== null;

/**
 * Presses the item titled `title` in the open popup. An item with subactions opens its submenu instead
 * (Android nests one level only); a greyed-out item does nothing and the popup stays open.
 */
export async function pressMenuItem(title: string) {
  const open = popup;
  if (!open) throw new Error(`No menu is open to press "${title}" in`);
  const item = open.items.find((candidate) => candidate.title === title);
  if (!item) throw new Error(`The open menu lists no "${title}"; it lists ${open.items.map((each) => `"${each.title}"`).join(', ') || 'nothing'}`);
  if (!item.enabled) return;
  if (item.subactions && !open.submenu) {
    popup = { ...open, items: itemsOf(item.subactions), submenu: item.subactions };
    return;
  }
  const props = open.props();
  const id = open.submenu ? open.submenu[item.order]?.id : props.actions[item.order]?.id;
  popup = null;
  await act(async () => {
    props.onPressAction?.({ nativeEvent: { ...(id === undefined ? {} : { event: id }), target: String(open.tag) } } as never);
    props.onCloseMenu?.();
  });
}

export const MenuView = React.forwardRef<MenuComponentRef, MenuComponentProps>(function MenuView(props, ref) {
  const [tag] = React.useState(() => (lastTag += 1));
  const latest = React.useRef(props);
  React.useLayoutEffect(() => {
    latest.current = props;
  });

  const show = React.useCallback(() => {
    const { actions } = latest.current;
    if (actions.length === 0) return;
    popup = { tag, props: () => latest.current, items: itemsOf(actions), submenu: null };
    latest.current.onOpenMenu?.();
  }, [tag]);

  React.useImperativeHandle(ref, () => ({ show }), [show]);
  // The popup goes with its view.
  React.useEffect(
    () => () => {
      if (popup?.tag === tag) popup = null;
    },
    [tag],
  );

  const { actions: _actions, onPressAction: _press, onOpenMenu: _open, onCloseMenu: _close, shouldOpenOnLongPress, hitSlop: _slop, title: _title, children, ...rest } = props;
  return React.createElement(
    View,
    {
      ...rest,
      pointerEvents: 'box-only',
      onStartShouldSetResponder: () => true,
      onPress: () => (shouldOpenOnLongPress ? undefined : show()),
      onLongPress: () => (shouldOpenOnLongPress ? show() : undefined),
    } as React.ComponentProps<typeof View>,
    children,
  );
});
MenuView.displayName = 'MenuView';

/** Forgets an open popup between tests. */
export function resetMenu() {
  popup = null;
}
