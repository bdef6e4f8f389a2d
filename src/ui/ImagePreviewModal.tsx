import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, type ImageContentFit, type ImageProps } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image as RNImage, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { screenWidth } from '@/core/constants';
import { devConsole } from '@/core/log';
import { type BoxSize, fitImageBox } from '@/ui/imageBox';
import { ThemedText } from '@/ui/ThemedText';

export type ImagePreviewModalProps = Omit<ImageProps, 'source' | 'contentFit'> & {
  uri?: string | null;
  onClose?: () => void;
  contentFit?: ImageContentFit;
};

const BOUND = screenWidth - 40;

export function ImagePreviewModal({ uri, onClose, contentFit = 'contain', ...imageProps }: ImagePreviewModalProps) {
  // The box measured for `uri`; a preview whose address has no box yet shows the spinner.
  const [measured, setMeasured] = useState<{ uri: string | null; box: BoxSize }>({ uri: null, box: { width: 0, height: 0 } });

  // Closing forgets which address was measured, so the next opening measures again.
  if (!uri && measured.uri !== null) setMeasured({ ...measured, uri: null });

  useEffect(() => {
    if (!uri) return;
    let current = true;
    RNImage.getSize(uri)
      .then(({ width, height }) => fitImageBox(width, height, BOUND))
      .catch((error: unknown) => {
        devConsole.error('Error getting image dimensions:', error);
        return { width: BOUND, height: BOUND };
      })
      .then((box) => {
        if (current) setMeasured({ uri, box });
      });
    return () => {
      current = false;
    };
  }, [uri]);

  const measuring = !!uri && measured.uri !== uri;
  const { box } = measured;

  return (
    <Modal visible={!!uri} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        {measuring ? (
          <ActivityIndicator size="large" testID="image-preview-measuring" />
        ) : (
          <View style={styles.column}>
            <View testID="image-preview-frame" style={[styles.frame, box]}>
              <Image
                source={uri ? { uri } : null}
                contentFit={contentFit}
                priority="high"
                transition={500}
                style={styles.image}
                {...imageProps}
              />
            </View>
            <TouchableOpacity accessibilityRole="button" onPress={onClose} style={styles.close}>
              <MaterialCommunityIcons name="close" size={24} color="#000000" importantForAccessibility="no" />
              <ThemedText style={styles.closeText}>Close</ThemedText>
            </TouchableOpacity>
          </View>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    margin: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { alignItems: 'center' },
  frame: { borderRadius: 10, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  close: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  closeText: { color: '#000000', fontWeight: '600' },
});
