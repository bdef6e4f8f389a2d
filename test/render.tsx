import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render, type RenderOptions } from '@testing-library/react-native';
import { createStore, Provider as JotaiProvider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';

import { storage } from '@/core/storage';
import { StorageKey } from '@/core/storageKeys';
import { type ThemePreference, themePreferenceQueryKey, ThemeProvider } from '@/core/theme/ThemeProvider';

type JotaiStore = ReturnType<typeof createStore>;

const testClients = new Set<QueryClient>();

export function createTestQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      // No garbage-collection timer is left running after the test, for queries or mutations.
      mutations: { retry: false, gcTime: Infinity },
    },
  });
  testClients.add(client);
  return client;
}

// Queries with a cache time of their own start a garbage-collection timer when the screen unmounts:
// unmount first, then empty the caches, which stops those timers.
afterEach(() => {
  cleanup();
  for (const client of testClients) client.clear();
  testClients.clear();
});

export type ProvidersOptions = Omit<RenderOptions, 'wrapper'> & {
  queryClient?: QueryClient;
  store?: JotaiStore;
  /** Wraps the tree in a real NavigationContainer. */
  navigation?: boolean;
  /** Stored theme choice, in effect from the first frame. */
  themePreference?: ThemePreference;
  /** Rendered inside the providers, around the element. */
  wrapper?: (props: { children: ReactNode }) => ReactElement;
};

/** Renders inside fresh providers: query cache (no retries), jotai store, theme, and optionally navigation. */
export function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  const {
    queryClient = createTestQueryClient(),
    store = createStore(),
    navigation = false,
    themePreference,
    wrapper: Inner,
    ...renderOptions
  } = options;

  if (themePreference) {
    void storage.setItem(StorageKey.ThemePreference, themePreference);
    queryClient.setQueryData(themePreferenceQueryKey, themePreference);
  }

  function Providers({ children }: { children: ReactNode }) {
    const content = Inner ? <Inner>{children}</Inner> : children;
    return (
      <JotaiProvider store={store}>
        <QueryClientProvider client={queryClient}>
          <ThemeProvider>
            {/* Where the app has it: modal sheets draw above the screens, outside their contexts. */}
            <BottomSheetModalProvider>{navigation ? <NavigationContainer>{content}</NavigationContainer> : content}</BottomSheetModalProvider>
          </ThemeProvider>
        </QueryClientProvider>
      </JotaiProvider>
    );
  }

  return { ...render(ui, { ...renderOptions, wrapper: Providers }), queryClient, store };
}
