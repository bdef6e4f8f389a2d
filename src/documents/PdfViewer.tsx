/*
 * Shows a PDF full screen in a modal, with page buttons and a menu for sharing and e-mail. The
 * native view owns the current page: the buttons ask it to turn, and its callbacks update the
 * state that the indicator and the buttons are drawn from. Sharing writes or downloads a temporary
 * copy, hands it to the share sheet and removes it again. E-mail is left to the caller, whose
 * pending flag joins the local sharing flag to lock the controls.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type MenuAction, MenuView } from '@react-native-menu/menu';
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { useRef, useState } from 'react';
import { Alert, Modal, Pressable, StyleSheet, View } from 'react-native';
import Pdf, { type PdfRef } from 'react-native-pdf';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { devConsole } from '@/core/log';
import { captureException } from '@/core/telemetry';
import { useTheme } from '@/core/theme/ThemeProvider';
import { addressForTelemetry, fileAddress, messageWithoutQueries, savedFileName } from '@/documents/fileNames';
import { isDroppedDownload, pdfViewSource } from '@/documents/pdfViewSource';
import { downloadInto, makeTempFolder, removeTempFile } from '@/documents/tempFiles';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { ThemedText } from '@/ui/ThemedText';
import { MenuTrigger } from '@/ui/MenuTrigger';
import { MIN_TOUCH_TARGET, touchSlop } from '@/ui/touchTarget';

export type PdfViewerProps = {
  visible: boolean;
  /**
   * Called by the close button and also by the modal itself, for instance on Android's back
   * button.
   */
  onClose: () => void;
  /** The download address; the native view draws it and sharing downloads it when there is no content. */
  source?: string | null;
  /**
   * Base64 text, used for sharing in preference to a download; the native view draws `source`.
   */
  pdfBase64?: string | null;
  /**
   * Heads the screen and names the shared copy; when empty, the header stays blank and the copy is
   * named "document".
   */
  title?: string | null;
  /**
   * Without it the e-mail item does nothing.
   */
  onSendEmail?: () => void;
  /**
   * Locks the menu and the footer and lays the loading overlay over the viewer.
   */
  isEmailPending?: boolean;
};

/**
 * The ids are matched in `onMenu`, where 'share' and 'download' both lead to the share sheet; a
 * new id needs a branch there.
 */
export const pdfViewerMenuActions: MenuAction[] = [
  { id: 'share', title: 'Share' },
  { id: 'download', title: 'Download' },
  { id: 'email', title: 'Send to Primary Email', subtitle: 'Send to primary email' },
];

const PDF_MIME = 'application/pdf';
/**
 * The uniform type identifier that iOS goes by, where Android uses the MIME type.
 */
const PDF_TYPE = 'com.adobe.pdf';
const GREY = '#8A8F94';
const WHITE = '#FFFFFF';

/** The shared copy's name: the title (or "document"), "_", the time in milliseconds and ".pdf". */
export const sharedPdfFileName = (title: string | null | undefined, now: number = Date.now()): string =>
  `${savedFileName(title || 'document')}_${now}.pdf`;

/**
 * Throws with a message fit for the user, since `share` puts it into the alert.
 */
async function sharePdf({ pdfBase64, source, title }: Pick<PdfViewerProps, 'pdfBase64' | 'source' | 'title'>) {
  const folder = await makeTempFolder('cache');
  // "BOL 12" at 1700000000000 gives `BOL_12_1700000000000.pdf`. The name is encoded into the
  // address by `fileAddress`, so characters such as "#" or "?" stay part of the name.
  const fileUri = fileAddress(folder, sharedPdfFileName(title));
  try {
    if (pdfBase64) {
      await FileSystem.writeAsStringAsync(fileUri, pdfBase64, { encoding: FileSystem.EncodingType.Base64 });
    } else {
      // Thrown inside the `try`, so the folder made above is removed in this case too.
      if (!source) throw new Error('No document available to share');
      // A failed download is reported by a falsy result, which has to be turned into an error here
      // or the share sheet would be offered a file that is not there.
      if (!(await downloadInto(source, fileUri))) throw new Error('Failed to download file for sharing');
    }
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
    await Sharing.shareAsync(fileUri, { mimeType: PDF_MIME, UTI: PDF_TYPE });
  } finally {
    // Runs after success and failure alike. `shareAsync` is awaited above because the file must
    // exist until the share sheet is done with it.
    await removeTempFile(fileUri, folder);
  }
}

/** One PDF full screen, page by page, with share, download and e-mail. */
export function PdfViewer({ visible, onClose, ...content }: PdfViewerProps) {
  // The content mounts with each opening, so every opening starts on no page with no error.
  return (
    <Modal visible={visible} onRequestClose={onClose} animationType="slide" statusBarTranslucent>
      {visible ? <ViewerContent onClose={onClose} {...content} /> : null}
    </Modal>
  );
}

/**
 * Holds the state of a single opening. It must be unmounted on closing, as `PdfViewer` does, or
 * the last page and error would show up at the next opening.
 */
function ViewerContent({ onClose, source, pdfBase64, title, onSendEmail, isEmailPending = false }: Omit<PdfViewerProps, 'visible'>) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const pdf = useRef<PdfRef>(null);
  // Stays 0 until the native view reports a page.
  const [page, setPage] = useState(0);
  // 0 means the document has not loaded, which hides the indicator.
  const [pageCount, setPageCount] = useState(0);
  const [error, setError] = useState<string | undefined>(undefined);
  const [sharing, setSharing] = useState(false);
  // Both kinds of work lock the same controls, so neither can be started while the other runs and
  // the viewer's close button is disabled.
  const busy = sharing || isEmailPending;

  // Catches its own failures, so `onMenu` can start it without awaiting it. The `finally` frees
  // the controls whichever way it ends.
  const share = async () => {
    setSharing(true);
    try {
      await sharePdf({ pdfBase64, source, title });
    } catch (failure) {
      devConsole.error('Share error:', failure);
      // The address goes through `addressForTelemetry` first, because the query of a download
      // address can carry a signature.
      void captureException(failure, {
        message: 'Unable to share this document.',
        documentName: title ?? '',
        fileURL: addressForTelemetry(source),
        extension: 'pdf',
      });
      const reason = failure instanceof Error ? failure.message : 'Unknown error';
      Alert.alert('Error', `Unable to share this document: ${reason}`);
    } finally {
      setSharing(false);
    }
  };

  const onMenu = (event: string) => {
    // Drops a choice that arrives while other work is under way.
    if (busy) return;
    if (event === 'share' || event === 'download') void share();
    else if (event === 'email') onSendEmail?.();
  };

  // Covers page 1 and also page 0, before anything has loaded.
  const previousDisabled = page <= 1;
  // Needs a known page count, otherwise 0 >= 0 would disable the button during loading. With 3
  // pages, page 2 leaves it enabled and page 3 disables it.
  const nextDisabled = pageCount > 0 && page >= pageCount;

  // Built once and used in two places: inside a `MenuView` when idle and bare when busy, so a
  // locked button looks dimmed and opens no menu.
  const menuButton = (
    <MenuTrigger label="Document actions" state={{ disabled: busy }}>
      <View style={[styles.menuButton, busy && styles.dimmed]}>
        <Ionicons name="ellipsis-horizontal" size={20} color={WHITE} />
      </View>
    </MenuTrigger>
  );

  // The error stands above the native view and does not replace it. The overlay covers e-mail
  // only; while sharing, the controls are dimmed and the footer takes no presses.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <View style={styles.headerSide} />
        <View style={styles.headerTitle}>
          {title ? (
            <ThemedText numberOfLines={1} style={styles.title}>
              {title}
            </ThemedText>
          ) : null}
        </View>
        <View style={[styles.headerSide, styles.headerRight]}>
          {busy ? (
            menuButton
          ) : (
            <MenuView actions={pdfViewerMenuActions} shouldOpenOnLongPress={false} onPressAction={({ nativeEvent }) => onMenu(nativeEvent.event)}>
              {menuButton}
            </MenuView>
          )}
        </View>
      </View>
      <View style={styles.body}>
        {error ? <ThemedText style={[styles.error, { color: colors.error.foreground }]}>{error}</ThemedText> : null}
        {source ? (
          <Pdf
            ref={pdf}
            source={pdfViewSource(source, 'viewer')}
            trustAllCerts={false}
            style={styles.pdf}
            onLoadComplete={(count) => setPageCount(count)}
            onPageChanged={(current, count) => {
              // The page changes here alone, so swiping and the buttons keep the indicator right
              // in the same way.
              setPage(current);
              // Keeps the count from `onLoadComplete` when the event brings none.
              if (typeof count === 'number') setPageCount(count);
            }}
            onError={(failure) => {
              // A dropped download is not shown as an error. Other messages may contain the
              // download address, so queries are cut out before the text reaches the screen.
              if (!isDroppedDownload(failure)) setError(messageWithoutQueries(failure));
            }}
          />
        ) : null}
      </View>
      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 12) }]} pointerEvents={busy ? 'none' : 'auto'}>
        <View style={[styles.footerSide, busy && styles.dimmed]}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" disabled={busy} onPress={onClose} hitSlop={CONTROL_SLOP}>
            <Ionicons name="close" size={CONTROL_ICON_SIZE} color={WHITE} />
          </Pressable>
        </View>
        <View style={styles.indicator}>
          {pageCount > 0 ? <ThemedText style={styles.pageText}>{`Page ${page} / ${pageCount}`}</ThemedText> : null}
        </View>
        <View style={[styles.footerSide, styles.pageButtons, busy && styles.dimmed]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Previous page"
            disabled={busy || previousDisabled}
            onPress={() => pdf.current?.setPage(page - 1)}
            hitSlop={CONTROL_SLOP}
          >
            <Ionicons name="chevron-back" size={CONTROL_ICON_SIZE} color={previousDisabled ? GREY : WHITE} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Next page"
            disabled={busy || nextDisabled}
            onPress={() => pdf.current?.setPage(page + 1)}
            hitSlop={CONTROL_SLOP}
          >
            <Ionicons name="chevron-forward" size={CONTROL_ICON_SIZE} color={nextDisabled ? GREY : WHITE} />
          </Pressable>
        </View>
      </View>
      <LoadingOverlay isVisible={isEmailPending} backdropColor={colors.background.primary} backdropOpacity={0.5} />
    </View>
  );
}

const CONTROL_ICON_SIZE = 26;
/**
 * Widens the touch area of the 26-point icons without changing how they are drawn.
 */
const CONTROL_SLOP = touchSlop(CONTROL_ICON_SIZE);
const MENU_BUTTON_SIZE = 36;
/**
 * The space around the drawn menu button within its touch box: with a target of 48 it is (48 - 36)
 * / 2 = 6. The header's padding is reduced by it, to 12 - 6 = 6 at the sides and 10 - 6 = 4 above
 * and below. `styles` reads it while the module loads, so it has to be declared first.
 */
const MENU_INSET = (MIN_TOUCH_TARGET - MENU_BUTTON_SIZE) / 2;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#111111' },
  // The sides hold the menu's box; the drawn button stays 12 from the edge and 10 from the top.
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 - MENU_INSET, paddingVertical: 10 - MENU_INSET },
  headerSide: { width: MIN_TOUCH_TARGET },
  headerRight: { alignItems: 'flex-end' },
  headerTitle: { flex: 1, alignItems: 'center' },
  title: { color: WHITE, fontWeight: '600', fontSize: 16 },
  menuButton: {
    width: MENU_BUTTON_SIZE,
    height: MENU_BUTTON_SIZE,
    borderRadius: MENU_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  dimmed: { opacity: 0.4 },
  body: { flex: 1 },
  error: { padding: 12, textAlign: 'center' },
  pdf: { flex: 1, backgroundColor: '#111111' },
  footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  footerSide: { width: 88 },
  pageButtons: { flexDirection: 'row', justifyContent: 'space-between' },
  indicator: { flex: 1, alignItems: 'center' },
  pageText: { color: WHITE, fontVariant: ['tabular-nums'] },
});
