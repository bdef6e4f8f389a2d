/*
 * Gives a carrier a way out when an offer screen has no rate request to work on: a centred message
 * with a BACK button. The handler comes from useGuardedBack, so leaving follows that hook's rules
 * and not a direct goBack call here.
 */
import { StyleSheet } from 'react-native';

import { Button } from '@/ui/Button';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

import { useGuardedBack } from './useGuardedBack';

/** Shown in place of an offer screen opened without its rate request. */
export function RateRequestNotFound() {
  const goBack = useGuardedBack(false);
  return (
    <ThemedView style={[styles.fill, styles.centre]}>
      <ThemedText type="subtitle">Rate request not found</ThemedText>
      <Button secondary title="BACK" style={styles.notFoundButton} onPress={goBack} />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  notFoundButton: { marginTop: 16, minWidth: 140 },
});
