import { StyleSheet } from 'react-native';

import type { ThemeColors } from '@/core/theme/colors';

/** The style table the load screens share: overlays, thumbnails and cards. */
export function getLoadScreenStyles(colors: ThemeColors, width: number) {
  return StyleSheet.create({
    overlay: { width: '100%', justifyContent: 'flex-start', borderRadius: 20, backgroundColor: colors.background.primary },
    overlayContent: { height: '100%' },
    loadingOverlay: { height: '100%', alignItems: 'center', justifyContent: 'center' },
    documentThumbnail: { width: 48, height: 56, borderRadius: 4 },
    thumbnailStrip: { maxHeight: 64 },
    detailCard: { width },
    title: { fontSize: 18, fontWeight: '600', color: colors.text.primary },
    text: { fontSize: 14, color: colors.text.secondary },
    padding: { padding: 16 },
    gap: { gap: 12 },
    border: { borderColor: colors.border.primary },
  });
}
