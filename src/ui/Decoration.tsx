import type { ReactNode } from 'react';
import { View } from 'react-native';

/** An icon beside a control's words: drawn, never read (an icon font's glyph is text to TalkBack). */
export function Decoration({ children }: { children: ReactNode }) {
  return <View importantForAccessibility="no-hide-descendants">{children}</View>;
}
