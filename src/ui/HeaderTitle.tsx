import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ThemedText } from '@/ui/ThemedText';

export type HeaderTitleProps = { children?: ReactNode; tintColor?: string };

export function HeaderTitle({ children, tintColor }: HeaderTitleProps) {
  return (
    <ThemedText maxFontSizeMultiplier={1.25} style={[styles.title, tintColor ? { color: tintColor } : null]}>
      {children}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16.75, fontWeight: '600' },
});
