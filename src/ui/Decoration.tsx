import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/** An icon beside a control's words or a text: drawn, never read (an icon font's glyph is text to TalkBack). */
export function Decoration({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View importantForAccessibility="no-hide-descendants" style={style}>
      {children}
    </View>
  );
}
