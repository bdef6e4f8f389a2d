import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { accessibilityFaults, readingFaults, spoken } from './a11y';

const faultsOf = (ui: ReactElement) => {
  render(ui);
  return accessibilityFaults(screen.root);
};

describe('the walk', () => {
  it.each<[string, ReactElement, string[]]>([
    [
      'a pressable without a role',
      <Pressable key="p" onPress={jest.fn()}>
        <Text>Open</Text>
      </Pressable>,
      ['"Open" has no role'],
    ],
    [
      'an icon button without a name',
      <Pressable key="p" accessibilityRole="button" onPress={jest.fn()} hitSlop={12}>
        <Ionicons name="close" size={24} />
      </Pressable>,
      ['a control showing "" has no name'],
    ],
    [
      'an icon button of 24 by 24',
      <Pressable key="p" accessibilityRole="button" accessibilityLabel="Close" onPress={jest.fn()}>
        <Ionicons name="close" size={24} />
      </Pressable>,
      ['"Close" takes presses on 24 x 24'],
    ],
    ['a field without a name', <TextInput key="t" placeholder="Amount" />, ['text field without a name (placeholder "Amount", value "")']],
  ])('finds %s', (_case, ui, faults) => {
    expect(faultsOf(ui)).toEqual(faults);
  });

  it.each<[string, ReactElement]>([
    [
      'an icon button that reaches 48 by 48 with its touch area',
      <Pressable key="p" accessibilityRole="button" accessibilityLabel="Close" onPress={jest.fn()} hitSlop={12}>
        <Ionicons name="close" size={24} />
      </Pressable>,
    ],
    [
      'a padded icon button',
      <Pressable key="p" accessibilityRole="button" accessibilityLabel="Close" onPress={jest.fn()} style={{ padding: 12 }}>
        <Ionicons name="close" size={24} />
      </Pressable>,
    ],
    [
      'a text button of any size',
      <Pressable key="p" accessibilityRole="button" onPress={jest.fn()}>
        <Text>Reset</Text>
      </Pressable>,
    ],
    [
      'a backdrop pinned to every edge of the screen',
      <Pressable key="p" accessibilityRole="button" accessibilityLabel="Bottom sheet backdrop" onPress={jest.fn()} style={StyleSheet.absoluteFill} />,
    ],
    ['a named field', <TextInput key="t" accessibilityLabel="Amount" />],
    ['a field TalkBack never reaches', <TextInput key="t" importantForAccessibility="no" />],
  ])('passes %s', (_case, ui) => {
    expect(faultsOf(ui)).toEqual([]);
  });
});

describe('what TalkBack reads', () => {
  it('reads a view without a label as the texts of its children that take no focus, icons left out when hidden', () => {
    render(
      <Pressable testID="card" accessibilityRole="button" onPress={jest.fn()}>
        <Ionicons name="pricetag" size={12} importantForAccessibility="no" />
        <View>
          <Text>1001</Text>
          <Text>
            Term <Text>30 days</Text>
          </Text>
        </View>
        <Pressable accessibilityRole="button" onPress={jest.fn()}>
          <Text>BOOK NOW</Text>
        </Pressable>
      </Pressable>,
    );
    expect(spoken(screen.getByTestId('card'))).toBe('1001, Term 30 days');
  });

  it('reads a label in place of what a view holds, and a readable icon as its glyph', () => {
    render(
      <View>
        <View testID="labelled" accessible accessibilityLabel="Account menu">
          <Text>S</Text>
        </View>
        <View testID="icon" accessible>
          <Ionicons name="close" size={12} />
        </View>
      </View>,
    );
    expect(spoken(screen.getByTestId('labelled'))).toBe('Account menu');
    expect(spoken(screen.getByTestId('icon'))).not.toBe('');
  });

  it.each<[string, ReactElement, string]>([
    [
      'its label, busy and value text joined',
      <Pressable key="p" accessibilityRole="button" accessibilityLabel="Upload" accessibilityState={{ busy: true }} accessibilityValue={{ text: '40%' }} onPress={jest.fn()}>
        <Text>Upload</Text>
      </Pressable>,
      'Upload, busy, 40%',
    ],
    [
      'the same given as aria props',
      <View key="v" accessible aria-label="Upload" aria-busy aria-valuetext="40%">
        <Text>Upload</Text>
      </View>,
      'Upload, busy, 40%',
    ],
    [
      'its value text alone, not what it holds',
      <Pressable key="p" accessibilityRole="button" accessibilityValue={{ text: 'disabled' }} onPress={jest.fn()}>
        <Text>Location Services</Text>
      </Pressable>,
      'disabled',
    ],
    [
      'busy alone, not what it holds',
      <Pressable key="p" accessibilityRole="button" accessibilityState={{ busy: true }} onPress={jest.fn()}>
        <Text>Save</Text>
      </Pressable>,
      'busy',
    ],
    [
      'a partly checked box with its label',
      <Pressable key="p" accessibilityRole="checkbox" accessibilityLabel="All" accessibilityState={{ checked: 'mixed' }} onPress={jest.fn()} />,
      'All, mixed',
    ],
    [
      'what it holds when it is not busy and has no label or value text',
      <Pressable key="p" accessibilityRole="button" accessibilityState={{ busy: false, disabled: true }} onPress={jest.fn()}>
        <Text>Save</Text>
      </Pressable>,
      'Save',
    ],
  ])('reads a view by its content description as Android builds it: %s', (_case, ui, said) => {
    render(ui);
    expect(spoken(screen.root)).toBe(said);
  });
});

const glyph = (name: keyof typeof Ionicons.glyphMap) => String.fromCodePoint(Number(Ionicons.glyphMap[name]));

describe('what a control leaves unsaid', () => {
  const readingFaultsOf = (ui: ReactElement) => {
    render(ui);
    return readingFaults(screen.root);
  };

  it.each<[string, ReactElement, string[]]>([
    [
      'a field read by its name without the value it shows',
      <Pressable key="p" accessibilityRole="button" accessibilityLabel="Date" onPress={jest.fn()}>
        <Text>Mar 5, 2025</Text>
      </Pressable>,
      ['"Date" is read without "Mar 5, 2025"'],
    ],
    [
      'a card read by its title alone',
      <Pressable key="p" accessibilityRole="button" accessibilityLabel="Stops of 4417" onPress={jest.fn()}>
        <Text>4417</Text>
        <Text>Tulsa, OK</Text>
      </Pressable>,
      ['"Stops of 4417" is read without "Tulsa, OK"'],
    ],
    [
      'a row read by its status alone',
      <Pressable key="p" accessibilityRole="button" accessibilityValue={{ text: 'disabled' }} onPress={jest.fn()}>
        <Text>Physical Activity</Text>
        <Text>Helps improve tracking accuracy during transit</Text>
      </Pressable>,
      ['"disabled" is read without "Physical Activity", "Helps improve tracking accuracy during transit"'],
    ],
    [
      'a radio that says only selected',
      <Pressable key="p" accessibilityRole="radio" accessibilityState={{ selected: true }} onPress={jest.fn()}>
        <Text>Quick Pay</Text>
      </Pressable>,
      ['radio "Quick Pay" does not say whether it is checked'],
    ],
    [
      'a select whose visible name stands beside it, read by its placeholder',
      <View key="v">
        <Text>Type</Text>
        <View>
          <Pressable accessibilityRole="button" accessibilityLabel="Equipment Type" accessibilityState={{ expanded: false }} onPress={jest.fn()}>
            <Text>Equipment Type</Text>
          </Pressable>
        </View>
      </View>,
      ['"Equipment Type" is read without its name "Type" beside it'],
    ],
    [
      'a select whose visible name beside it is hidden and not in its name either',
      <View key="v">
        <Text importantForAccessibility="no">Type</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Equipment Type" accessibilityState={{ expanded: false }} onPress={jest.fn()}>
          <Text>Equipment Type</Text>
        </Pressable>
      </View>,
      ['"Equipment Type" is read without its name "Type" beside it'],
    ],
    [
      'a text field named by its placeholder under its visible name',
      <View key="v">
        <Text>
          Driver<Text> *</Text>
        </Text>
        <TextInput accessibilityLabel="Any" placeholder="Any" />
      </View>,
      ['"Any" is read without its name "Driver *" beside it'],
    ],
    [
      'a tab read with its icon',
      <Pressable key="p" accessibilityRole="tab" accessibilityState={{ selected: true }} onPress={jest.fn()}>
        <Ionicons name="timer-outline" size={20} />
        <Text>Past Loads</Text>
      </Pressable>,
      [`"${glyph('timer-outline')}, Past Loads" is read with an icon's glyph`],
    ],
    [
      'an icon outside any control, a stop of its own',
      <View key="v">
        <Ionicons name="calendar" size={16} />
        <Text>Tue, Mar 5</Text>
      </View>,
      [`"${glyph('calendar')}" is read with an icon's glyph`],
    ],
    [
      'a text that holds an icon',
      <Text key="t">
        <Ionicons name="location-sharp" size={14} /> Tulsa, OK
      </Text>,
      [`"${glyph('location-sharp')} Tulsa, OK" is read with an icon's glyph`],
    ],
    [
      'a visible name read again beside the field that says it',
      <View key="v">
        <Text>First Name</Text>
        <TextInput accessibilityLabel="First Name" />
      </View>,
      ['"First Name" is read again in "First Name" beside it'],
    ],
    [
      'a label read again beside its field, a link in its row',
      <View key="v">
        <View>
          <Text>Location</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Use current location" onPress={jest.fn()}>
            <Text>Use current location</Text>
          </Pressable>
        </View>
        <View>
          <TextInput accessibilityLabel="Origin location" />
          <Pressable accessibilityRole="button" accessibilityLabel="Clear location" onPress={jest.fn()} />
        </View>
      </View>,
      ['"Location" is read again in "Origin location" beside it'],
    ],
    [
      'a title read again beside the button whose name starts with it',
      <View key="v">
        <Text>Scheduled Pickup Date</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Scheduled Pickup Date, 12/28" onPress={jest.fn()}>
          <Text>12/28</Text>
        </Pressable>
      </View>,
      ['"Scheduled Pickup Date" is read again in "Scheduled Pickup Date, 12/28" beside it'],
    ],
    [
      'a label read again beside its switch, a hint under it',
      <View key="v">
        <View>
          <Text>Location</Text>
          <Text>Set to Always for background tracking</Text>
        </View>
        <Switch accessibilityLabel="Location" value />
      </View>,
      ['"Location" is read again in "Location" beside it'],
    ],
  ])('finds %s', (_case, ui, faults) => {
    expect(readingFaultsOf(ui)).toEqual(faults);
  });

  it.each<[string, ReactElement]>([
    [
      'a field read with its name and value, its required mark and icon aside',
      <Pressable key="p" accessibilityRole="button" accessibilityLabel="Search Truck #, Truck #..." onPress={jest.fn()}>
        <Text>
          Search Truck #<Text> *</Text>
        </Text>
        <Text>Truck #...</Text>
        <Ionicons name="calendar-outline" size={18} />
      </Pressable>,
    ],
    [
      'a button whose name stands in for the initial it shows',
      <Pressable key="p" accessibilityRole="button" accessibilityLabel="Account menu" onPress={jest.fn()}>
        <Text>S</Text>
      </Pressable>,
    ],
    [
      'a checked radio read by what it shows',
      <Pressable key="p" accessibilityRole="radio" accessibilityState={{ checked: false }} onPress={jest.fn()}>
        <Text>Quick Pay</Text>
      </Pressable>,
    ],
    [
      'a select that reads the name beside it with what it shows',
      <View key="v">
        <Text importantForAccessibility="no">Type</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Type, Equipment Type" accessibilityState={{ expanded: false }} onPress={jest.fn()}>
          <Text>Equipment Type</Text>
        </Pressable>
      </View>,
    ],
    [
      'a heading over a row of fields, each with its own name',
      <View key="v">
        <Text>Equipment</Text>
        <View>
          <TextInput accessibilityLabel="Type" />
          <TextInput accessibilityLabel="Mode" />
        </View>
      </View>,
    ],
    [
      'a tab whose icon is hidden',
      <Pressable key="p" accessibilityRole="tab" accessibilityState={{ selected: true }} onPress={jest.fn()}>
        <Ionicons name="timer-outline" size={20} importantForAccessibility="no" />
        <Text>Past Loads</Text>
      </Pressable>,
    ],
    [
      'an icon beside a text, hidden',
      <View key="v">
        <Ionicons name="calendar" size={16} importantForAccessibility="no" />
        <Text>Tue, Mar 5</Text>
      </View>,
    ],
    [
      'an arrow read as a word in a header',
      <Pressable key="p" accessibilityRole="button" accessibilityState={{ expanded: false }} onPress={jest.fn()}>
        <Text>Dallas, TX</Text>
        <Ionicons name="arrow-forward" size={16} accessibilityLabel="to" />
        <Text>Atlanta, GA</Text>
      </Pressable>,
    ],
    [
      'a visible name hidden beside the field that says it, its mark in the hint',
      <View key="v">
        <View importantForAccessibility="no-hide-descendants">
          <Text>Comments</Text>
          <Text>Optional</Text>
        </View>
        <TextInput accessibilityLabel="Comments" accessibilityHint="Optional" />
      </View>,
    ],
    [
      'a heading beside a button named otherwise',
      <View key="v">
        <Text>Date</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Pickup dates, Mar 5 - Mar 6" onPress={jest.fn()}>
          <Text>Mar 5 - Mar 6</Text>
        </Pressable>
      </View>,
    ],
    [
      'a section heading over a field that has its own label',
      <View key="v">
        <Text>Offer</Text>
        <View>
          <View importantForAccessibility="no-hide-descendants">
            <Text>Rate</Text>
          </View>
          <TextInput accessibilityLabel="Rate" />
        </View>
      </View>,
    ],
    [
      'a sentence over a field',
      <View key="v">
        <Text>Please enter the verification pin sent to your phone</Text>
        <TextInput accessibilityLabel="Verification pin" />
      </View>,
    ],
    [
      'a heading over a section header that unfolds',
      <View key="v">
        <Text>Additional Details</Text>
        <Pressable accessibilityRole="button" accessibilityState={{ expanded: false }} onPress={jest.fn()}>
          <Text>Map</Text>
        </Pressable>
      </View>,
    ],
    [
      'a title between empty views over a field',
      <View key="v">
        <View>
          <View />
          <Text>Filters</Text>
          <View />
        </View>
        <View>
          <Pressable accessibilityRole="button" accessibilityLabel="Invoice Date, Select date" accessibilityState={{ expanded: false }} onPress={jest.fn()}>
            <Text>Select date</Text>
          </Pressable>
        </View>
      </View>,
    ],
    [
      'a named row whose inner button is a stop of its own',
      <View key="v" accessible accessibilityLabel="Tulsa, OK">
        <Text>Tulsa, OK</Text>
        <Pressable accessibilityRole="button" onPress={jest.fn()}>
          <Text>Remove</Text>
        </Pressable>
      </View>,
    ],
  ])('passes %s', (_case, ui) => {
    expect(readingFaultsOf(ui)).toEqual([]);
  });
});
