/*
 * Checks the touch area helpers of `a11y` on small rendered trees, comparing the exact messages
 * they give. The first group covers controls inside a `MenuView`, where presses count only within
 * the menu's own box, however far the control's padding or `hitSlop` reaches. The second covers
 * neighbours whose touch areas run into each other. Nothing is laid out natively in these tests,
 * so the expected numbers follow from the styles, icon sizes, gaps and `hitSlop` written in each
 * case; changing one of those means working out the message again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { MenuView } from '@react-native-menu/menu';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text, TextInput, View, type ViewStyle } from 'react-native';

import { touchBox } from '@/ui/touchTarget';

import { overlappingTouchAreas, touchArea, unreachedTouchAreas } from './a11y';

/**
 * With a padding of 10 around it this measures 48 (28 + 2 x 10), and a margin of -10 brings the
 * space it takes up back to 28.
 */
const circle = <View style={{ width: 28, height: 28 }} />;

describe('a touch area the touch never reaches', () => {
  // Each row holds a title, the tree and the expected messages. The padded button measures 48 but
  // leaves its menu a box of 28. The 36 icon with a `hitSlop` of 6 also measures 48, yet its menu
  // stays 36. The message adds "not the 48 x 48 measured on it" where the control looks large
  // enough by itself; the 22 and 40 cases are too small either way and go without it. The last row
  // repeats the first button outside a menu, where the same padding and margin are no fault.
  it.each<[string, ReactElement, string[]]>([
    [
      "a menu button padded out of its menu's box",
      <MenuView key="m" actions={[]}>
        <View accessible accessibilityRole="button" accessibilityLabel="Account menu" style={{ padding: 10, margin: -10 }}>
          {circle}
        </View>
      </MenuView>,
      ['"Account menu" takes presses on 28 x 28, not the 48 x 48 measured on it'],
    ],
    [
      'a menu button that reaches 48 by 48 with its touch area',
      <MenuView key="m" actions={[]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Document actions" hitSlop={6} onPress={jest.fn()}>
          <Ionicons name="ellipsis-horizontal" size={36} />
        </Pressable>
      </MenuView>,
      ['"Document actions" takes presses on 36 x 36, not the 48 x 48 measured on it'],
    ],
    [
      "a menu's icon that takes no press of its own, in a box of the icon's size",
      <MenuView key="m" actions={[]}>
        <Ionicons name="ellipsis-vertical" size={22} accessibilityRole="button" accessibilityLabel="Driver actions" />
      </MenuView>,
      ['"Driver actions" takes presses on 22 x 22'],
    ],
    [
      "a menu's button drawn 40 by 40, its menu's box",
      <MenuView key="m" actions={[]}>
        <View accessible accessibilityRole="button" accessibilityLabel="Add document" style={{ width: 40, height: 40 }}>
          <Ionicons name="add" size={24} />
        </View>
      </MenuView>,
      ['"Add document" takes presses on 40 x 40'],
    ],
    [
      "nothing for a menu's icon that takes no press of its own, in a 48 by 48 box",
      <MenuView key="m" actions={[]}>
        <View style={touchBox}>
          <Ionicons name="ellipsis-vertical" size={22} accessibilityRole="button" accessibilityLabel="Driver actions" />
        </View>
      </MenuView>,
      [],
    ],
    [
      'nothing in a menu whose own box is 48 by 48',
      <MenuView key="m" actions={[]}>
        <View accessible accessibilityRole="button" accessibilityLabel="Account menu" style={{ width: 48, height: 48 }}>
          {circle}
        </View>
      </MenuView>,
      [],
    ],
    [
      'nothing in a padded button outside a menu',
      <Pressable key="p" accessibilityRole="button" accessibilityLabel="Close" onPress={jest.fn()} style={{ padding: 10, margin: -10 }}>
        {circle}
      </Pressable>,
      [],
    ],
  ])('finds %s', (_case, ui, faults) => {
    render(ui);
    // An empty list is the passing result, so the "nothing" rows guard against false alarms.
    expect(unreachedTouchAreas(screen.root)).toEqual(faults);
  });

  it("measures a control in a menu on the menu's box", () => {
    // The menu has no size of its own here, so its box is that of the 48 by 48 view inside it.
    render(
      <MenuView actions={[]}>
        <View accessible accessibilityRole="button" accessibilityLabel="Account menu" style={{ width: 48, height: 48 }}>
          {circle}
        </View>
      </MenuView>,
    );
    expect(touchArea(screen.getByRole('button', { name: 'Account menu' }))).toEqual({ width: 48, height: 48 });
  });
});

/**
 * The button has no padding, so its touch area is the 24 icon plus `hitSlop` on both sides: 12
 * gives 48. `props` come last and can replace any default.
 */
const iconButton = (name: string, props: object = {}) => (
  <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={jest.fn()} {...props}>
    <Ionicons name="close" size={24} />
  </Pressable>
);

/** A link in a row, and under it a field with a clear button placed at its top right. */
const fieldUnderLink = (boxStyle: ViewStyle) => (
  <View>
    <View style={{ flexDirection: 'row' }}>
      <Pressable accessibilityRole="button" onPress={jest.fn()}>
        <Text>Use current location</Text>
      </Pressable>
    </View>
    <View style={boxStyle}>
      <TextInput accessibilityLabel="Location" />
      {iconButton('Clear location', { hitSlop: 15, style: { position: 'absolute', top: 0, right: 0 } })}
    </View>
  </View>
);

// Two areas may touch but not overlap: what counts is how far they reach towards each other, less
// the gap between them.
describe('touch areas of neighbours', () => {
  // The overlaps add up as follows. Search and Notifications each reach 12 across a gap of 4: 12 +
  // 12 - 4 = 20. Remove reaches 16 across 6, which leaves 10. The clear button sits at the very
  // top of its box, so all 15 of its `hitSlop` enters the row above, unless `overflow: 'hidden'`
  // clips it. A margin of -6 only uses up the gap of 6, but -10 against a gap of 4 overlaps by 6.
  // In the last row the menu's button is padded 10 past its menu, and none of that counts.
  it.each<[string, ReactElement, string[]]>([
    [
      'two buttons reaching past the gap between them',
      <View key="v" style={{ flexDirection: 'row', gap: 4 }}>
        {iconButton('Search', { hitSlop: 12 })}
        {iconButton('Notifications', { hitSlop: 12 })}
      </View>,
      ['"Search" and "Notifications" overlap by 20'],
    ],
    [
      "a button reaching into the text of the pill that holds it",
      <Pressable key="p" accessibilityRole="button" accessibilityLabel="Dallas to Tulsa" onPress={jest.fn()} style={{ flexDirection: 'row', gap: 6 }}>
        <Text>Tulsa</Text>
        {iconButton('Remove', { hitSlop: 16 })}
      </Pressable>,
      ['"Tulsa" and "Remove" overlap by 10'],
    ],
    [
      'a button placed at the top of a field reaching into the row above it',
      fieldUnderLink({}),
      ['"Use current location" and "Location, Clear location" overlap by 15'],
    ],
    [
      'nothing for touch areas that stop within the gap',
      <View key="v" style={{ flexDirection: 'row', gap: 4 }}>
        {iconButton('Search', { hitSlop: { left: 20, right: 4 } })}
        {iconButton('Notifications')}
      </View>,
      [],
    ],
    [
      'nothing for a box that takes the gap before it with its margin',
      <Pressable key="p" accessibilityRole="button" accessibilityLabel="Dallas to Tulsa" onPress={jest.fn()} style={{ flexDirection: 'row', gap: 6 }}>
        <Text>Tulsa</Text>
        {iconButton('Remove', { style: { width: 48, height: 48, marginLeft: -6 } })}
      </Pressable>,
      [],
    ],
    ['nothing beyond a box that clips what it holds', fieldUnderLink({ overflow: 'hidden' }), []],
    [
      "a menu whose icon takes no press of its own reaching into its neighbour",
      <View key="v" style={{ flexDirection: 'row', gap: 4 }}>
        {iconButton('Notifications', { style: { width: 45, height: 45 } })}
        <MenuView actions={[]} style={{ marginLeft: -10 }}>
          <View style={touchBox}>
            <Ionicons name="person" size={28} accessibilityRole="button" accessibilityLabel="Account menu" />
          </View>
        </MenuView>
      </View>,
      ['"Notifications" and "Account menu" overlap by 6'],
    ],
    [
      "nothing for a menu's neighbour, whatever the menu's button holds",
      <View key="v" style={{ flexDirection: 'row', gap: 4 }}>
        {iconButton('Notifications', { style: { width: 45, height: 45 } })}
        <MenuView actions={[]}>
          <View accessible accessibilityRole="button" accessibilityLabel="Account menu" style={{ padding: 10, margin: -10 }}>
            {circle}
          </View>
        </MenuView>
      </View>,
      [],
    ],
  ])('finds %s', (_case, ui, faults) => {
    render(ui);
    // A box is named after the controls it holds, joined by commas, as in "Location, Clear
    // location".
    expect(overlappingTouchAreas(screen.root)).toEqual(faults);
  });
});
