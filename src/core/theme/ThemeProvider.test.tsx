/*
 * Renders the theme provider around a small probe component and checks what `useTheme` hands out,
 * what reaches storage and what is told to the platform. Values flow from `AsyncStorage` and the
 * mocked system scheme through the provider into the shared `seen` array, where tests look at the
 * newest entry or compare entries by identity. The hooks around the tests empty that array and
 * replace `Appearance.setColorScheme` with a spy, so calls can be counted per test. The last
 * groups need no provider: they cover the fixed fallback value and the colour and font tables.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { Appearance, useColorScheme } from 'react-native';

import { colors, darkThemeColors, lightThemeColors } from '@/core/theme/colors';
import { useTheme as useThemeShort } from '@/core/theme';
import { THEMECONSTANTS } from '@/core/theme/themeConstants';
import { type ThemeValue, useTheme } from '@/core/theme/ThemeProvider';
import { renderWithProviders } from '@test/render';

/**
 * `jest.mocked` changes the type and nothing else, so `useColorScheme` must already be a mock
 * function when this file runs.
 */
const mockedScheme = jest.mocked(useColorScheme);

/**
 * Grows by one entry per render of `Probe`, so `seen[0]` is the value of the first render, before
 * any asynchronous read has finished.
 */
const seen: ThemeValue[] = [];
const latest = () => seen[seen.length - 1];
function Probe() {
  seen.push(useTheme());
  return null;
}

/**
 * Storage and the system scheme are set before rendering, so the provider's first read already
 * finds them. A null `stored` writes nothing and relies on the storage being empty.
 */
async function renderTheme(stored: string | null, system: 'light' | 'dark' | null) {
  if (stored !== null) await AsyncStorage.setItem('themePreference', stored);
  mockedScheme.mockReturnValue(system as ReturnType<typeof useColorScheme>);
  const result = renderWithProviders(<Probe />);
  // The query starts with null data dated 0, so a date above 0 proves that a real read has
  // finished. Without that check the null cases would pass at once on the initial data.
  await waitFor(() => {
    expect(result.queryClient.getQueryState(['themePreference'])?.dataUpdatedAt).toBeGreaterThan(0);
    expect(latest().themePreference).toBe(stored);
  });
  return result;
}

let setColorScheme: jest.SpyInstance;
beforeEach(() => {
  // Setting the length keeps the same array, which `Probe` and `latest` both refer to.
  seen.length = 0;
  // The empty implementation records calls without changing the real appearance.
  setColorScheme = jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => {});
});

afterEach(() => {
  // A return value set with `mockReturnValue` stays until it is replaced, so a test that chose
  // 'dark' would otherwise pass it on to the next one.
  mockedScheme.mockReturnValue('light');
  setColorScheme.mockRestore();
});

describe('ThemeProvider', () => {
  // The 'sepia' row pins down that a stored text is passed on as it is, while just 'dark' switches
  // dark mode on: with a dark system it still gives the light colours. The two null rows show the
  // system scheme taking over.
  it.each`
    stored       | system         | isDarkMode | colorScheme | themePreference
    ${'light'}   | ${'dark'}      | ${false}   | ${'light'}  | ${'light'}
    ${'dark'}    | ${'light'}     | ${true}    | ${'dark'}   | ${'dark'}
    ${null}      | ${null}        | ${false}   | ${null}     | ${null}
    ${null}      | ${'dark'}      | ${true}    | ${'dark'}   | ${null}
    ${'sepia'}   | ${'dark'}      | ${false}   | ${'sepia'}  | ${'sepia'}
  `('stored $stored with system $system', async ({ stored, system, isDarkMode, colorScheme, themePreference }) => {
    await renderTheme(stored, system);
    expect(latest()).toMatchObject({ isDarkMode, isLightMode: !isDarkMode, colorScheme, themePreference });
    // Compared by content, because the provider builds its own record instead of handing out these
    // constants.
    expect(latest().colors).toEqual(isDarkMode ? darkThemeColors : lightThemeColors);
  });

  it('follows the system until the stored preference has been read', async () => {
    await AsyncStorage.setItem('themePreference', 'light');
    mockedScheme.mockReturnValue('dark');
    renderWithProviders(<Probe />);
    // The first render happens before the stored 'light' can arrive, so the dark system scheme
    // still decides here.
    expect(seen[0]).toMatchObject({ isDarkMode: true, themePreference: null });
    await waitFor(() => expect(latest().isDarkMode).toBe(false));
  });

  it('applies a stored preference to the platform once it has been read', async () => {
    // System and preference differ on purpose, so the 'dark' call can come from nothing but the
    // stored value.
    await renderTheme('dark', 'light');
    expect(Appearance.setColorScheme).toHaveBeenCalledWith('dark');
  });

  it('sets the appearance override, stores the choice and re-reads it', async () => {
    await renderTheme(null, 'light');
    await act(() => latest().setThemePreference('dark'));
    expect(Appearance.setColorScheme).toHaveBeenLastCalledWith('dark');
    expect(await AsyncStorage.getItem('themePreference')).toBe('dark');
    await waitFor(() => expect(latest()).toMatchObject({ isDarkMode: true, themePreference: 'dark' }));

    await act(() => latest().setThemePreference(null));
    // Null is translated to 'unspecified', which lifts the override and gives the choice back to
    // the system.
    expect(Appearance.setColorScheme).toHaveBeenLastCalledWith('unspecified');
    expect(await AsyncStorage.getItem('themePreference')).toBeNull();
    // The mocked system scheme is still 'light', so `colorScheme` falls back to it while
    // `themePreference` is null.
    await waitFor(() => expect(latest()).toMatchObject({ isDarkMode: false, themePreference: null, colorScheme: 'light' }));
  });

  it('sets the override before anything is stored', async () => {
    await renderTheme(null, 'light');
    const order: string[] = [];
    setColorScheme.mockImplementation(() => order.push('appearance'));
    const setItem = jest.mocked(AsyncStorage.setItem);
    // The original mock implementation is fetched first, so the one-time replacement below can
    // note the call and still store the value for the later re-read.
    const storeItem = setItem.getMockImplementation()!;
    setItem.mockImplementationOnce(async (...args) => {
      order.push('store');
      return storeItem(...args);
    });
    await act(async () => {
      await latest().setThemePreference('light');
      // Checked before the re-read applies the stored choice to the platform once more.
      expect(order).toEqual(['appearance', 'store']);
    });
    await waitFor(() => expect(latest().themePreference).toBe('light'));
  });

  it('keeps the value and colour record when nothing changes, and switches with the system scheme', async () => {
    const { rerender } = await renderTheme(null, 'light');
    const before = latest();
    rerender(<Probe />);
    // Identity matters here: a new object per render would make every consumer of the context
    // render again.
    expect(latest()).toBe(before);

    mockedScheme.mockReturnValue('dark');
    rerender(<Probe />);
    expect(latest().isDarkMode).toBe(true);
    // The setter does not depend on the scheme, so it keeps its identity when the colours change.
    expect(latest().setThemePreference).toBe(before.setThemePreference);
  });

  it.each([
    [false, 'dark'],
    [true, 'light'],
  ])('draws the status bar for dark mode %s with %s content', async (dark, style) => {
    // The system stays 'light' in both cases, which leaves the stored preference as the cause of
    // the different status bar.
    await renderTheme(dark ? 'dark' : 'light', 'light');
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe(style);
  });
});

describe('useTheme outside a provider', () => {
  it('returns a fixed light value that stays the same between renders', async () => {
    // Plain `render` is used so that no provider surrounds the probe.
    const { rerender } = render(<Probe />);
    const first = latest();
    rerender(<Probe />);
    expect(latest()).toBe(first);
    expect(first).toMatchObject({ isDarkMode: false, isLightMode: true, colorScheme: null, themePreference: null });
    expect(first.colors).toEqual(lightThemeColors);
    // The fallback's setter resolves without doing anything; the next two checks confirm that
    // neither platform nor storage was touched.
    await first.setThemePreference('dark');
    expect(Appearance.setColorScheme).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('themePreference')).toBeNull();
  });

  it('is the same function under the shorter path', () => {
    expect(useThemeShort).toBe(useTheme);
  });
});

describe('colour tables', () => {
  it('takes the mode yellow scale and keeps later tables over earlier ones', () => {
    expect(lightThemeColors.yellow[500]).toBe('#fcc419');
    expect(darkThemeColors.yellow[500]).toBe('#FBBD19');
    // A mode's yellow replaces the whole palette scale instead of merging with it, so the
    // palette's extra step 150 disappears.
    expect(lightThemeColors.yellow).not.toHaveProperty('150');
    expect(lightThemeColors.green[650]).toBe('#15803d');
    expect(lightThemeColors.green[700]).toBe('#15803d');
    // `WARNING` and `warning` differ in case and therefore live side by side: one is a plain
    // colour, the other a pair.
    expect(lightThemeColors.WARNING).toBe('#FF9C09');
    expect(lightThemeColors.warning).toEqual({ background: '#FFF4E5', foreground: '#7A4100' });
    expect(lightThemeColors.DARKGREY).toBe('#464646');
    expect(darkThemeColors.icon.primary).toBe('#000000');
    // These two blues differ in their last digit and come from separate tables, so one cannot
    // stand in for the other.
    expect(lightThemeColors.talvoBlue.primary).toBe('#1565c1');
    expect(lightThemeColors.tint.primary).toBe('#1565C0');
  });

  it('keeps the older combined set independent of the mode', () => {
    expect(colors.light.border).toBe('#CCCCCC');
    expect(colors.light.background.secondary).toBe('#E3E5E8');
    expect(colors.dark.WHITE).toBe('#000000');
    expect(colors).not.toHaveProperty('talvoBlue');
  });

  it('names the font faces by weight', () => {
    expect(THEMECONSTANTS.FONTWEIGHTS[400]).toBe('Roboto-Medium');
    expect(THEMECONSTANTS.FONTWEIGHTS[500]).toBe('Roboto-Regular');
    expect(THEMECONSTANTS.FONTWEIGHTS).not.toHaveProperty('600');
    // Holds as long as nothing has assigned another image set to the shared object.
    expect(THEMECONSTANTS.IMAGES).toBe(THEMECONSTANTS.LIGHTMODEIMAGES);
  });
});
