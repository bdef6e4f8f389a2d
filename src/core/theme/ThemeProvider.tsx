/*
 * Decides between light and dark and gives the result, with matching colours, to the component
 * tree through a context. The stored preference is read through a query and wins over the
 * platform's scheme, which counts while no preference is known. A change goes to the platform
 * first, then to storage, and then invalidates the query so that the new value comes back by the
 * same path as at start-up.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo } from 'react';
import { Appearance, useColorScheme } from 'react-native';

import { storage } from '@/core/storage';
import { StorageKey } from '@/core/storageKeys';
import { buildThemeColors, lightThemeColors, type ThemeColors } from '@/core/theme/colors';

export type ThemePreference = 'dark' | 'light';
export type ColorSchemeValue = 'dark' | 'light';

export type ThemeValue = {
  isDarkMode: boolean;
  isLightMode: boolean;
  /** The stored preference when there is one, else the platform's scheme. */
  colorScheme: string | null;
  /** The stored preference as read; null follows the system. */
  themePreference: string | null;
  setThemePreference: (preference: ThemePreference | null) => Promise<void>;
  colors: ThemeColors;
};

export const themePreferenceQueryKey = [StorageKey.ThemePreference] as const;

/**
 * The undefined default lets `useTheme` notice that there is no provider.
 */
export const ThemeContext = createContext<ThemeValue | undefined>(undefined);

/**
 * One shared object, so components outside a provider get the same reference on each render.
 */
const fallbackTheme: ThemeValue = Object.freeze({
  isDarkMode: false,
  isLightMode: true,
  colorScheme: null,
  themePreference: null,
  setThemePreference: async () => {},
  colors: lightThemeColors,
});

const readPreference = () => storage.getItem(StorageKey.ThemePreference);

export function ThemeProvider({ children }: { children?: ReactNode }) {
  const queryClient = useQueryClient();
  const platformScheme = useColorScheme();
  // The null initial data lets children render at once without a loading state. Its date of 0
  // marks it as outdated, so with a finite stale time the real read still runs on mount.
  const { data } = useQuery({
    queryKey: themePreferenceQueryKey,
    queryFn: readPreference,
    initialData: null,
    initialDataUpdatedAt: 0,
  });

  const preference = data ? data : null;
  // Anything other than the two known schemes becomes null, which then counts as light.
  const systemScheme: ColorSchemeValue | null = platformScheme === 'dark' || platformScheme === 'light' ? platformScheme : null;
  const isDarkMode = preference ? preference === 'dark' : systemScheme === 'dark';
  const colorScheme = preference ?? systemScheme;

  const colors = useMemo(() => buildThemeColors(isDarkMode), [isDarkMode]);

  // A stored preference also drives what the platform draws (status bar, system dialogs) from the start.
  useEffect(() => {
    // Null is skipped here because `setThemePreference` has already lifted the override.
    if (preference) Appearance.setColorScheme(preference === 'dark' ? 'dark' : 'light');
  }, [preference]);

  const setThemePreference = useCallback(
    async (next: ThemePreference | null) => {
      Appearance.setColorScheme(next ?? 'unspecified');
      if (next === null) {
        await storage.removeItem(StorageKey.ThemePreference);
      } else {
        await storage.setItem(StorageKey.ThemePreference, next);
      }
      // Not awaited: the returned promise settles once storage is done, possibly before the
      // context shows the new preference.
      void queryClient.invalidateQueries({ queryKey: themePreferenceQueryKey });
    },
    [queryClient],
  );

  const value = useMemo<ThemeValue>(
    () => ({ isDarkMode, isLightMode: !isDarkMode, colorScheme, themePreference: preference, setThemePreference, colors }),
    [isDarkMode, colorScheme, preference, setThemePreference, colors],
  );

  // The style names the colour of the bar's content, so it is the opposite of the background.
  const statusBarStyle = isDarkMode ? 'light' : 'dark';
  const statusBar = useMemo(() => <StatusBar style={statusBarStyle} />, [statusBarStyle]);

  return (
    <ThemeContext.Provider value={value}>
      {children}
      {statusBar}
    </ThemeContext.Provider>
  );
}

/** The nearest provider's theme; a fixed light theme outside any provider. */
export function useTheme(): ThemeValue {
  return useContext(ThemeContext) ?? fallbackTheme;
}
