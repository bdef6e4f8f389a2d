/*
 * Renders a numbered walk through the system settings for one permission, and nothing at all
 * unless the open request in the shared atom can be granted only there. Visibility comes from the
 * atom while the wording comes from the `type` prop, so the caller has to pass the type of the
 * open request for the two to agree. The device brand decides whether the list has three steps or
 * four.
 */
import * as Device from 'expo-device';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { currentPermissionRequestAtom, type PermissionRequestType } from '@/tracking/permissionAtoms';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

const INSTRUCTIONS: Record<PermissionRequestType, { name: string; value: string }> = {
  location: { name: 'Location', value: 'Allow all the time' },
  motion: { name: 'Physical Activity', value: 'Allow' },
};

// Pixel phones have no separate privacy section on the way to the app's permissions.
const skipsPrivacyStep = () => Device.brand?.toLowerCase() === 'google';

function Bold({ children }: { children: ReactNode }) {
  return <ThemedText style={styles.bold}>{children}</ThemedText>;
}

/** Where the permission is found in the system settings; shown only while only the settings can grant it. */
export function PermInstructions({ type = 'location' }: { type?: PermissionRequestType }) {
  const request = useAtomValue(currentPermissionRequestAtom);
  const { colors } = useTheme();
  // Placed after both hooks, so they run in the same order whether or not a request is open.
  if (!request?.requiresSettings) return null;

  const { name, value } = INSTRUCTIONS[type];
  // The numbers come from the position in this array, so leaving out the Privacy step renumbers
  // the rest: Permissions is step 1 on a Google phone and step 2 on others, also when the brand is
  // null.
  const steps: ReactNode[][] = [
    ...(skipsPrivacyStep() ? [] : [['Find the ', <Bold key="b">Privacy</Bold>, ' section']]),
    ['Tap ', <Bold key="b">Permissions</Bold>],
    ['Tap ', <Bold key="b">{name}</Bold>],
    ['Set to ', <Bold key="b">{value}</Bold>],
  ];

  return (
    <ThemedView variant="secondary" rounded style={[styles.box, { borderColor: colors.border.primary }]}>
      <ThemedText style={styles.heading}>{`How to find ${name} permissions`}</ThemedText>
      {steps.map((parts, index) => (
        <ThemedText key={index} variant="secondary" style={styles.step}>
          {`${index + 1}. `}
          {parts}
        </ThemedText>
      ))}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  box: { padding: 12, borderWidth: StyleSheet.hairlineWidth, gap: 6 },
  heading: { fontWeight: '600', marginBottom: 2 },
  step: { lineHeight: 20 },
  bold: { fontWeight: '600' },
});
