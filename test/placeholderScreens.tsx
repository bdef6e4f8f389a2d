/**
 * Stand-ins for screens and tab stacks of other areas, so tests of routing across the app see only the
 * route they reach and make no requests of those screens:
 *
 *   jest.mock('@/driver/LoadDetailsScreen', () => require('@test/placeholderScreens').placeholders('LoadDetailsScreen'));
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';

export function placeholders(...names: string[]): Record<string, () => ReactElement> {
  return Object.fromEntries(
    names.map((name) => {
      const Placeholder = () => <Text>{name}</Text>;
      Placeholder.displayName = name;
      return [name, Placeholder];
    }),
  );
}
