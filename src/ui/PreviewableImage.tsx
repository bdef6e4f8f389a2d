import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { Pressable, type StyleProp, type ImageStyle } from 'react-native';

import { ImagePreviewModal, type ImagePreviewModalProps } from '@/ui/ImagePreviewModal';

export type PreviewableImageProps = Omit<ImagePreviewModalProps, 'uri' | 'onClose' | 'contentFit' | 'style'> & {
  uri?: string | null;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  previewContentFit?: ImageContentFit;
};

export function PreviewableImage({ uri, style, contentFit = 'cover', previewContentFit = 'contain', ...previewProps }: PreviewableImageProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="imagebutton" onPress={() => setOpen(true)}>
        <Image source={uri ? { uri } : null} contentFit={contentFit} style={style} />
      </Pressable>
      <ImagePreviewModal
        {...previewProps}
        uri={open ? uri : ''}
        onClose={() => setOpen(false)}
        contentFit={previewContentFit}
      />
    </>
  );
}
