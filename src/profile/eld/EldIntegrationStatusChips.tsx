import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { Chip } from '@/profile/eld/Chip';
import { statusChips } from '@/profile/eld/eldStates';

export type EldIntegrationStatusChipsProps = { isActive?: boolean; isConnected?: boolean; isExpired?: boolean };

export function EldIntegrationStatusChips({ isActive = false, isConnected = false, isExpired = false }: EldIntegrationStatusChipsProps) {
  return (
    <View style={styles.row}>
      {statusChips(isActive, isConnected, isExpired).map((chip) => (
        <Chip
          key={chip.title}
          title={chip.title}
          status={chip.status}
          iconLeft={(color) => <MaterialCommunityIcons name={chip.icon} size={14} color={color} />}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, justifyContent: 'flex-end' },
});
