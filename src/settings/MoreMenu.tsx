/*
 * Renders the carrier's menu as headed groups of tiles and sends each press to the tile's own
 * route. The groups are worked out on each render from the signed-in user's network flag. The menu
 * also empties the shared invoice filter atom whenever it gains focus, so filters set in a screen
 * opened from here are gone on return.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type NavigationProp, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { invoiceFiltersAtom } from '@/accounting/accountingAtoms';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

import type { MoreStackParamList } from './moreRoutes';
import { moreMenuGroups, type MoreTile } from './moreMenuTiles';

const TILE_HEIGHT = 110;

function Tile({ tile, onPress }: { tile: MoreTile; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.label}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: colors.background.primary, borderColor: colors.border.primary }]}
    >
      <MaterialCommunityIcons name={tile.icon} size={30} color={colors.talvoBlue.primary} />
      <ThemedText style={styles.tileLabel}>{tile.label}</ThemedText>
    </Pressable>
  );
}

/** The carrier's More page: contacts, accounting, payments and accessorial requests. */
export function MoreMenu() {
  const navigation = useNavigation<NavigationProp<MoreStackParamList>>();
  const { currentUser } = useAuth();
  // Taking only the setter means a filter change doesn't render this menu again. The setter is
  // also stable, which keeps the memoised focus callback below from running on every render.
  const setInvoiceFilters = useSetAtom(invoiceFiltersAtom);

  // Coming back to the menu drops the invoice list filters.
  useFocusEffect(useCallback(() => setInvoiceFilters({}), [setInvoiceFilters]));

  // The strict comparison makes a missing user, missing carrier information or an unset flag count
  // as outside the network.
  const groups = moreMenuGroups(currentUser?.carrierInfo?.has3PLNetwork === true);

  // Only accounting tiles pass params, which lets two tiles open the same stack on different
  // screens.
  const open = (tile: MoreTile) => {
    if (tile.route === 'AccountingStack') navigation.navigate('AccountingStack', tile.params);
    else navigation.navigate(tile.route);
  };

  return (
    <ThemedView variant="secondary" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        {groups.map((group) => (
          <View key={group.heading} style={styles.group}>
            <ThemedText type="subtitle" accessibilityRole="header">
              {group.heading}
            </ThemedText>
            <View style={styles.tiles}>
              {group.tiles.map((tile) => (
                <Tile key={tile.label} tile={tile} onPress={() => open(tile)} />
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </ThemedView>
  );
}

/**
 * Two tiles of 48% fill 96% of a row, so a third wraps; space-between leaves the remaining 4%
 * between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 20 },
  group: { gap: 10 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tile: {
    width: '48%',
    height: TILE_HEIGHT,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 8,
  },
  tileLabel: { textAlign: 'center', fontWeight: '500' },
});
