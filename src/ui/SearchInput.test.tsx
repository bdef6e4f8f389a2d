/*
 * Tests the search field from typing to choosing, with fake timers so that debounce delays can be
 * checked to the millisecond. The helpers render the field with a mock fetch over three drivers,
 * type into it, advance time and read the listed rows. Time must be advanced after typing before a
 * fetch can be expected, and settled again before its rows can be read. The groups cover fetching,
 * the text itself, accessibility and choosing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { lightThemeColors } from '@/core/theme/colors';
import { SearchInput, type SearchInputProps } from '@/ui/SearchInput';
import { readingFaults } from '@test/a11y';
import { renderWithProviders } from '@test/render';

type Driver = { id: number; name: string };
const DRIVERS: Driver[] = [
  { id: 1, name: 'Ann Lee' },
  { id: 2, name: 'Bo Diaz' },
  { id: 3, name: 'Cy Hart' },
];

/**
 * Makes a new mock on each call, so call counts are not shared between fields. Matching is a
 * case-insensitive substring test: a finds all three drivers, and so does the empty text.
 */
const fetchDrivers = () => jest.fn(async (text: string) => DRIVERS.filter((driver) => driver.name.toLowerCase().includes(text.toLowerCase())));

const baseProps = (overrides: Partial<SearchInputProps<Driver>> = {}): SearchInputProps<Driver> => ({
  fetchData: fetchDrivers(),
  renderItem: (driver) => driver.name,
  keyExtractor: (driver) => driver.id,
  placeholder: 'Search drivers',
  ...overrides,
});

/**
 * Returns the props as well, so a test can inspect the mock fetch or rerender with one prop
 * changed.
 */
const show = (overrides: Partial<SearchInputProps<Driver>> = {}) => {
  const props = baseProps(overrides);
  const view = renderWithProviders(<SearchInput {...props} />);
  return { ...view, props };
};
const field = () => screen.getByPlaceholderText('Search drivers');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * The async variant lets promises resolve between timers, and act applies the state updates they
 * cause.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
// Lets a finished fetch reach the screen.
const settle = async () => {
  // One turn may just resolve the fetch; the second lets the resulting update be rendered.
  await wait(0);
  await wait(0);
};
/**
 * Requires an open list, because getByTestId throws without one; an open list with no matches
 * gives an empty array.
 */
const rows = () => within(screen.getByTestId('search-input-list')).queryAllByRole('button');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchInput fetching', () => {
  // One character has a delay of 0 but still passes through a timer, so nothing is fetched
  // synchronously. Typing again after 200 ms restarts the wait: at 299 ms the count is still 1, at
  // 300 ms it becomes 2, and the intermediate text bo is never fetched.
  it('searches one character on the next timer turn, longer texts after 300 ms of stillness', async () => {
    const { props } = show();
    fireEvent(field(), 'focus');
    type('a');
    expect(props.fetchData).not.toHaveBeenCalled();
    await wait(0);
    expect(props.fetchData).toHaveBeenLastCalledWith('a');

    type('bo');
    await wait(200);
    type('bo ');
    await wait(299);
    expect(props.fetchData).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(props.fetchData).toHaveBeenCalledTimes(2);
    expect(props.fetchData).toHaveBeenLastCalledWith('bo ');
    await settle();
    expect(rows().map((row) => within(row).getByText(/.+/).props.children)).toEqual(['Bo Diaz']);
  });

  // An empty text disables the query and hides the list, even while the field has focus.
  it('fetches nothing and shows no list for an empty text', async () => {
    const { props } = show();
    fireEvent(field(), 'focus');
    await wait(500);
    expect(props.fetchData).not.toHaveBeenCalled();
    expect(screen.queryByTestId('search-input-list')).toBeNull();
  });

  // Mounting fetches once in all three cases. Focus adds a refetch for a text longer than two
  // characters or with showOptionsAlways, so Ann gives 1 + 1 = 2 while An stays at 1.
  it.each`
    initialValue | showOptionsAlways | fetches
    ${'Ann'}     | ${false}          | ${2}
    ${'An'}      | ${false}          | ${1}
    ${''}        | ${true}           | ${2}
  `('focus on "$initialValue" (showOptionsAlways $showOptionsAlways) fetches $fetches times in all', async ({ initialValue, showOptionsAlways, fetches }) => {
    const { props } = show({ initialValue, showOptionsAlways });
    await wait(0);
    fireEvent(field(), 'focus');
    await wait(0);
    expect(props.fetchData).toHaveBeenCalledTimes(fetches);
  });

  // With showOptionsAlways the empty text is a valid search, and the mock answers it with all
  // three drivers.
  it('shows the answer for the empty text with showOptionsAlways', async () => {
    const { props } = show({ showOptionsAlways: true });
    fireEvent(field(), 'focus');
    await wait(0);
    expect(props.fetchData).toHaveBeenCalledWith('');
    expect(rows()).toHaveLength(3);
  });

  // Two characters already fall under the 300 ms delay. The message also waits for the fetch to
  // end, hence the settling.
  it('says "No results found" once a non-empty text finds nothing', async () => {
    show();
    fireEvent(field(), 'focus');
    type('zz');
    await wait(300);
    await settle();
    expect(screen.getByText('No results found')).toBeOnTheScreen();
  });

  // Both fields search for a under the same provider. Without the per-field id in the query key
  // they would share one cache entry and show the same rows.
  it('keeps the answers of two fields apart for the same text', async () => {
    const trucks = jest.fn(async () => [{ id: 9, name: 'Truck 9' }]);
    renderWithProviders(
      <>
        <SearchInput {...baseProps()} />
        <SearchInput {...baseProps({ fetchData: trucks, placeholder: 'Search trucks' })} />
      </>,
    );
    fireEvent(field(), 'focus');
    type('a');
    fireEvent(screen.getByPlaceholderText('Search trucks'), 'focus');
    fireEvent.changeText(screen.getByPlaceholderText('Search trucks'), 'a');
    await settle();
    expect(trucks).toHaveBeenCalledWith('a');
    const [driverList, truckList] = screen.getAllByTestId('search-input-list');
    expect(within(driverList).queryByText('Truck 9')).toBeNull();
    expect(within(driverList).getByText('Ann Lee')).toBeOnTheScreen();
    expect(within(truckList).getByText('Truck 9')).toBeOnTheScreen();
    expect(within(truckList).queryByText('Ann Lee')).toBeNull();
  });
});

describe('SearchInput text', () => {
  // The component's clear handler sends just the delayed report, so the immediate one arrives
  // through the normal change handler. resetInitialValue is false so that the field really ends up
  // empty.
  it('reports a clear at once and again 150 ms later', () => {
    const onChangeText = jest.fn();
    show({ onChangeText, initialValue: 'Bo' , resetInitialValue: false });
    fireEvent.press(screen.getByLabelText('Clear'));
    expect(field().props.value).toBe('');
    expect(onChangeText).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenLastCalledWith('');
    act(() => jest.advanceTimersByTime(149));
    expect(onChangeText).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(onChangeText).toHaveBeenCalledTimes(2);
    expect(onChangeText).toHaveBeenLastCalledWith('');
  });

  // Leaving the prop undefined acts like true. Emptying by typing and by the clear button are both
  // tried, since they reach the reset through different handlers.
  it.each`
    resetInitialValue | after
    ${undefined}      | ${'Dallas'}
    ${true}           | ${'Dallas'}
    ${false}          | ${''}
  `('an emptied text with resetInitialValue $resetInitialValue becomes "$after"', ({ resetInitialValue, after }) => {
    show({ initialValue: 'Dallas', resetInitialValue });
    type('Dal');
    type('');
    expect(field().props.value).toBe(after);
    type('Da');
    fireEvent.press(screen.getByLabelText('Clear'));
    expect(field().props.value).toBe(after);
  });

  // The new initial value replaces even text the user has already changed.
  it('takes a new initialValue from the caller', () => {
    const { rerender, props } = show({ initialValue: 'Dallas' });
    type('Dal');
    rerender(<SearchInput {...props} initialValue="Austin" />);
    expect(field().props.value).toBe('Austin');
  });
});

describe('SearchInput reading', () => {
  // Without a label the placeholder serves as the accessible name, so the field is never announced
  // without one.
  it.each<[string, Partial<SearchInputProps<Driver>>, string, string | undefined]>([
    ['its label, as required', { label: 'Driver', required: true }, 'Driver', 'Required'],
    ['its placeholder without a label', {}, 'Search drivers', undefined],
  ])('names the field by %s', (_case, overrides, name, hint) => {
    show(overrides);
    expect(field()).toHaveProp('accessibilityLabel', name);
    expect(field().props.accessibilityHint).toBe(hint);
    expect(readingFaults(screen.root)).toEqual([]);
  });
});

describe('SearchInput choosing', () => {
  it('fills the field, closes the list and hides the keyboard on a single choice', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onSelect = jest.fn();
    const onBlur = jest.fn();
    show({ onSelect, onBlur });
    fireEvent(field(), 'focus');
    type('a');
    await settle();
    // In single mode the first row is highlighted whatever the selection. The others alternate by
    // index: 1 gets the secondary background, 2 the tertiary.
    expect(rows().map((row) => StyleSheet.flatten(row.props.style).backgroundColor)).toEqual([
      lightThemeColors.talvoBlue.primary,
      lightThemeColors.background.secondary,
      lightThemeColors.background.tertiary,
    ]);

    fireEvent.press(screen.getByText('Cy Hart'));
    expect(onSelect).toHaveBeenCalledWith(DRIVERS[2]);
    // The choice calls the blur handler directly, and dismissing the keyboard here sends no blur
    // event to the field, so the count is exactly 1.
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalled();
    expect(field().props.value).toBe('Cy Hart');
    expect(screen.queryByTestId('search-input-list')).toBeNull();
    dismiss.mockRestore();
  });

  // The selected item is a separate object with id 2, so the match must come from the key and not
  // from object identity.
  it('selects and unselects in multiple mode, keeping the list open', async () => {
    const onSelect = jest.fn();
    const onUnselect = jest.fn();
    show({ multiSelection: true, selectedItems: [{ id: 2, name: 'Bo Diaz' }], showOptionsAlways: true, onSelect, onUnselect });
    fireEvent(field(), 'focus');
    await settle();
    expect(rows().map((row) => row.props.accessibilityState.selected)).toEqual([false, true, false]);

    fireEvent.press(screen.getByText('Bo Diaz'));
    expect(onUnselect).toHaveBeenCalledWith(DRIVERS[1]);
    fireEvent.press(screen.getByText('Ann Lee'));
    expect(onSelect).toHaveBeenCalledWith(DRIVERS[0]);
    // Multiple mode leaves before the text is filled and the list closed, so several rows can be
    // pressed in a row.
    expect(screen.getByTestId('search-input-list')).toBeOnTheScreen();
    expect(field().props.value).toBe('');
  });

  // A one-character text opens the list without a long wait; leaving the field then removes it
  // although the text remains.
  it('closes the list on blur', async () => {
    const onBlur = jest.fn();
    show({ onBlur });
    fireEvent(field(), 'focus');
    type('a');
    await wait(0);
    fireEvent(field(), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('search-input-list')).toBeNull();
  });
});
