/*
 * Places its children in a scrollable box directly under the parent and draws it at the caller's
 * animated opacity. The box stays mounted when closed, so open, not the opacity, decides whether
 * it takes touches.
 */
import type { ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

/** The list that hangs below a type-ahead field while it has focus. */
export function TypeAheadList({ opacity, open, children }: { opacity: Animated.Value; open: boolean; children: ReactNode }) {
  const { colors } = useTheme();
  // Without pointerEvents none, a faded-out list would still catch presses meant for the fields
  // beneath it.
  return (
    <Animated.View
      pointerEvents={open ? 'auto' : 'none'}
      style={[styles.list, { opacity, backgroundColor: colors.background.secondary, borderColor: colors.border.tertiary }]}
    >
      <ScrollView keyboardShouldPersistTaps="always" nestedScrollEnabled>
        {children}
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  list: { position: 'absolute', top: '100%', left: 0, right: 0, maxHeight: 210, borderWidth: 1, borderRadius: 4, zIndex: 30 },
});
