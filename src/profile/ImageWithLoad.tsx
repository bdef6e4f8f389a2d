import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, type ImageStyle, type StyleProp, StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

export type ImageWithLoadProps = {
  uri: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
};

/** An image with a small spinner over it while it loads. */
export function ImageWithLoad({ uri, style, contentFit = 'cover' }: ImageWithLoadProps) {
  const { colors } = useTheme();
  const [loading, setLoading] = useState(false);
  return (
    <View>
      <Image
        source={{ uri }}
        style={style}
        contentFit={contentFit}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="small" color={colors.talvoBlue.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
