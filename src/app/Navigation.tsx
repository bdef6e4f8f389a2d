import { type LinkingOptions, NavigationContainer } from '@react-navigation/native';

import { RootStackNavigator } from '@/app/RootStackNavigator';
import { env } from '@/core/env';
import { navigationRef } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/rootRoutes';

export const DEFAULT_APP_SCHEME = 'vavididavorur';

/** A web origin from the settings, always on the secure scheme; absent when the setting is. */
function secureOrigin(origin: string | undefined): string | undefined {
  if (!origin) return undefined;
  const host = origin.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split(/[/?#]/)[0];
  return host ? `https://${host}` : undefined;
}

/** App scheme, universal-link origin, test portal origin, in this order. */
export function linkPrefixes(settings: Pick<typeof env, 'APP_SCHEME' | 'UNIVERSAL_LINK_ORIGIN' | 'PORTAL_UAT_URL'> = env): string[] {
  return [
    `${settings.APP_SCHEME ?? DEFAULT_APP_SCHEME}://`,
    secureOrigin(settings.UNIVERSAL_LINK_ORIGIN),
    secureOrigin(settings.PORTAL_UAT_URL),
  ].filter((prefix): prefix is string => prefix !== undefined);
}

// No path table: the deep-link handler routes every path, so the container turns no path into a route itself.
const linking: LinkingOptions<RootStackParamList> = { prefixes: linkPrefixes(), getStateFromPath: () => undefined };

export function Navigation() {
  return (
    <NavigationContainer ref={navigationRef} linking={linking}>
      <RootStackNavigator />
    </NavigationContainer>
  );
}
