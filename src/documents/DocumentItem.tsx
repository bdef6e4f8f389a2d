/*
 * Draws one document record as a card and runs the actions behind its menu. The record is first
 * reduced to flags, names and addresses; when it counts as missing or is still uploading, a
 * placeholder card takes over and nothing below that point runs. Otherwise the same flags choose
 * the thumbnail, what a press opens and where a download is saved. Share and download go through
 * one routine that fills a temporary file, hands it on and deletes it, while email sends just ids
 * to the API. PDF content is also loaded ahead through a query so that the viewer can receive it
 * as base64.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type MenuAction, MenuView } from '@react-native-menu/menu';
import { useRecyclingState } from '@shopify/flash-list';
import { useQuery } from '@tanstack/react-query';
import * as FileSystem from 'expo-file-system/legacy';
import { Image } from 'expo-image';
import * as MediaLibrary from 'expo-media-library';
import * as Sharing from 'expo-sharing';
import { useState } from 'react';
import { ActivityIndicator, Alert, Linking, Modal, Pressable, StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { api } from '@/api/api';
import { useAuth } from '@/session/AuthProvider';
import { QueryKey } from '@/core/storageKeys';
import { captureException, type TelemetryContext } from '@/core/telemetry';
import { useTheme } from '@/core/theme/ThemeProvider';
import {
  displayAddressOf,
  type DocumentRecord,
  documentFileNameOf,
  documentSubtitleOf,
  documentTitleOf,
  formatModifiedTime,
  isImageDocument,
  isMissingDocument,
  isPdfDocument,
  mimeTypeOf,
  readDocumentFields,
  shareTypeOf,
  viewerTitleOf,
} from '@/documents/documentFile';
import { addressForTelemetry, fileAddress } from '@/documents/fileNames';
import { MissingDocumentCard } from '@/documents/MissingDocumentCard';
import { PdfViewer } from '@/documents/PdfViewer';
import { isDroppedDownload, pdfViewSource } from '@/documents/pdfViewSource';
import { downloadInto, makeTempFolder, removeTempFile } from '@/documents/tempFiles';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';
import { MenuTrigger } from '@/ui/MenuTrigger';
import { touchBox } from '@/ui/touchTarget';
import { useSingleRun } from '@/ui/useSingleRun';

export type { DocumentRecord } from '@/documents/documentFile';

export type DocumentItemProps = {
  /**
   * Null and undefined are accepted and lead to the placeholder card.
   */
  item: DocumentRecord | null | undefined;
  /** Called with the record when an image card is pressed. */
  onView?: (item: DocumentRecord) => void;
  /**
   * Reaches the placeholder card alone; a card with a document ignores it.
   */
  uploadEnabled?: boolean;
  shipmentId?: string | null;
};

/**
 * The menu's "download" has no action of its own here: it becomes 'gallery' for an image and
 * 'files' for anything else.
 */
type FileAction = 'share' | 'gallery' | 'files';

/**
 * The ids are matched as plain strings in onMenu, so renaming one here without changing it there
 * makes that entry do nothing.
 */
export const documentMenuActions: MenuAction[] = [
  { id: 'share', title: 'Share' },
  { id: 'download', title: 'Download' },
  { id: 'email', title: 'Send to Primary Email', subtitle: 'Send to primary email' },
];

/**
 * Shared by reads and writes, so binary content crosses the string-based file API without being
 * treated as text.
 */
const base64 = { encoding: FileSystem.EncodingType.Base64 };

/** Downloads a PDF into a cache folder of its own and reads it; the copy is removed either way. */
async function fetchPdfContent(address: string, fileName: string): Promise<string | undefined> {
  // Created outside the try: if this throws, there is no file to remove yet.
  const folder = await makeTempFolder('cache');
  const fileUri = fileAddress(folder, fileName);
  try {
    if (!(await downloadInto(address, fileUri))) return undefined;
    // The await matters: returning the bare promise would let the finally block delete the file
    // while it is still being read.
    return await FileSystem.readAsStringAsync(fileUri, base64);
  } finally {
    await removeTempFile(fileUri, folder);
  }
}

function showPermissionAlert() {
  Alert.alert('Permission needed', 'Please allow access to your gallery to save the image.', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Go to Settings', onPress: () => void Linking.openSettings() },
  ]);
}

/** One document as a card: thumbnail, type, description, last change, and its menu. */
export function DocumentItem({ item, onView, uploadEnabled = false, shipmentId }: DocumentItemProps) {
  const { colors } = useTheme();
  const { currentUser } = useAuth();
  // An empty object stands in for an absent item so that the hooks below run on every render,
  // whichever card is drawn in the end.
  const record: DocumentRecord = readDocumentFields(item ?? {});
  const { id, modifiedDateTime, name, fileURL, previewData } = record;
  // A recycled card starts over for another document: no content and no failure carried over.
  const identity = [id, modifiedDateTime, fileURL];
  const [imageFailed, setImageFailed] = useRecyclingState(false, identity);
  const [pdfFailed, setPdfFailed] = useRecyclingState(false, identity);
  const [viewerOpen, setViewerOpen] = useState(false);
  const [acting, setActing] = useState(false);

  // An upload in progress counts as missing even if the record already has content, so the
  // placeholder can show the progress state.
  const missing = !item || isMissingDocument(record) || !!item.uploading;
  const pdf = isPdfDocument(record);
  const image = isImageDocument(record);
  const title = documentTitleOf(record);
  const subtitle = documentSubtitleOf(record);
  const fileName = documentFileNameOf(record);
  const mimeType = mimeTypeOf(record);
  const displayAddress = displayAddressOf(record);
  // Comes from the file address alone. A PDF that has just preview data therefore gets the icon,
  // no viewer and no press action, though its menu still works from that data.
  const pdfSource = pdf ? (record.fileURL ?? undefined) : undefined;

  // Kept in the session's cache: loaded once per id and change time, and gone at sign-out.
  const downloaded = useQuery({
    queryKey: [QueryKey.PdfContent, id ?? fileURL ?? null, modifiedDateTime ?? null],
    // Undefined is turned into null because a query function must not resolve to undefined. A
    // download that reports failure thus ends as a successful null result, which the line deriving
    // pdfBase64 turns back into undefined.
    queryFn: async () => (fileURL ? ((await fetchPdfContent(fileURL, fileName)) ?? null) : null),
    enabled: !missing && pdf && !previewData && !!fileURL,
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
  });
  // Using || lets an empty preview string fall through to the downloaded content. Preview data
  // wins when present, and the query is disabled in that case.
  const pdfBase64 = pdf ? previewData || downloaded.data || undefined : undefined;

  // Shared by the card's menu and the PDF viewer, so both report the same pending state.
  const { run: sendEmail, busy: emailPending } = useSingleRun(async () => {
    const contactId = currentUser?.contactId;
    // Compared value by value instead of by truthiness, so an id of 0 is still sent, while null,
    // undefined and an empty contact id stop here with an alert.
    if (contactId === undefined || contactId === null || contactId === '' || id === undefined || id === null) {
      Alert.alert('Error', 'Failed to email document');
      return;
    }
    try {
      await api.communication.emailDocument({ contactId, fileId: id });
      // Looked up for the message only; the request carries the contact id and the file id, not an
      // address. Without a primary entry the alert uses generic wording.
      const primary = currentUser?.emailAddresses?.find((address) => address.isPrimary)?.value;
      Alert.alert('Email sent', `Email sent successfully to \n${primary ?? 'your primary email address'}`);
    } catch (error) {
      void captureException(error, {
        documentName: name ?? '',
        fileURL: addressForTelemetry(fileURL),
        extension: record.extension ?? '',
        shipmentId: shipmentId ?? '',
        from: 'Driver Load Details: <DocumentItem />',
      });
      Alert.alert('Error', 'Failed to email document');
    }
  });

  // Has to stay below every hook call: returning earlier would change the number of hooks between
  // renders when a card goes from missing to present.
  if (missing) {
    return (
      <MissingDocumentCard
        type={record.type ?? 0}
        title={title}
        subtitle={subtitle}
        uploadEnabled={uploadEnabled}
        orderStopId={record.orderStopId ?? ''}
        invoiceId={record.invoiceId ?? ''}
        uploading={!!record.uploading}
        shipmentId={shipmentId ?? ''}
      />
    );
  }

  // Preview data is reported as a yes or no, which keeps the document's content out of telemetry.
  const failureContext = (): TelemetryContext => ({
    documentName: name ?? '',
    fileURL: addressForTelemetry(fileURL),
    hasPreviewData: !!previewData,
    extension: record.extension ?? '',
    shipmentId: shipmentId ?? '',
  });

  // Uses Android's Storage Access Framework: the user picks a folder, and closing the picker
  // without granting one ends quietly. A failed save is reported here and falls back to the share
  // sheet, so the caller's error alert appears only if that fallback throws too.
  const saveToFolder = async (fileUri: string) => {
    try {
      const permission = await FileSystem.StorageAccessFramework.requestDirectoryPermissionsAsync();
      if (!permission.granted) return;
      const content = await FileSystem.readAsStringAsync(fileUri, base64);
      // Returns the address of the new, still empty file; the content has to be written to that
      // address, not to one built from the folder and name.
      const target = await FileSystem.StorageAccessFramework.createFileAsync(permission.directoryUri, fileName, mimeType);
      await FileSystem.StorageAccessFramework.writeAsStringAsync(target, content, base64);
      Alert.alert('Saved', 'File saved successfully.');
    } catch (error) {
      void captureException(error, { message: 'Android save error', ...failureContext() });
      if (await Sharing.isAvailableAsync()) await Sharing.shareAsync(fileUri, { mimeType });
    }
  };

  const saveToGallery = async (fileUri: string) => {
    // The argument true asks for write-only access, enough for adding an image. The current state
    // is checked first, so the system prompt is requested only when access is not already granted.
    let permission = await MediaLibrary.getPermissionsAsync(true);
    if (!permission.granted) permission = await MediaLibrary.requestPermissionsAsync(true);
    if (!permission.granted) {
      showPermissionAlert();
      return;
    }
    // Awaited because the caller deletes the temporary file as soon as this function returns.
    await MediaLibrary.Asset.create(fileUri);
    Alert.alert('Saved', `${title} saved to your gallery.`);
  };

  // Prepares the file once for all three actions. Each action is awaited inside the try, so the
  // temporary file outlives the share sheet, the gallery import or the folder copy, and is removed
  // on success and failure alike.
  const runFileAction = async (action: FileAction) => {
    setActing(true);
    // Declared outside the try so the finally block can see them; fileUri stays undefined if
    // creating the folder fails, and removal is then skipped.
    let folder: string | undefined;
    let fileUri: string | undefined;
    try {
      folder = await makeTempFolder('document');
      fileUri = fileAddress(folder, fileName);
      if (fileURL) {
        // A false result is turned into an exception so that it shares the report and alert of the
        // catch below.
        if (!(await downloadInto(fileURL, fileUri))) throw new Error('Failed to download file');
      } else {
        // With no address, the base64 preview data is decoded straight into the file and no
        // download takes place.
        await FileSystem.writeAsStringAsync(fileUri, previewData ?? '', base64);
      }
      if (action === 'share') {
        // UTI is the iOS type identifier. It is passed only when one is known for the MIME type;
        // otherwise the MIME type goes alone.
        const UTI = shareTypeOf(mimeType);
        await Sharing.shareAsync(fileUri, UTI ? { mimeType, UTI } : { mimeType });
      } else if (action === 'gallery' && mimeType.startsWith('image/')) {
        await saveToGallery(fileUri);
      } else {
        await saveToFolder(fileUri);
      }
    } catch (error) {
      void captureException(error, failureContext());
      Alert.alert('Error', 'Failed to download document');
    } finally {
      // Removal comes before clearing the flag, so the spinner keeps the menu away until the file
      // has been dealt with.
      if (fileUri) await removeTempFile(fileUri, folder);
      setActing(false);
    }
  };

  const onMenu = (event: string) => {
    // Blocks email as well as file actions while a file is being handled.
    if (acting) return;
    if (event === 'share') void runFileAction('share');
    else if (event === 'download') void runFileAction(image ? 'gallery' : 'files');
    else if (event === 'email') void sendEmail();
  };

  // A failed PDF thumbnail also closes off the viewer, leaving the card as plain content. A failed
  // image thumbnail has no such effect: the press still calls onView.
  const opensViewer = pdf && !!pdfSource && !pdfFailed;
  const opensImage = image && !!displayAddress;
  // Stays undefined when there is nothing to open, which is what makes the card render as a View
  // instead of a button.
  const onPress = opensViewer ? () => setViewerOpen(true) : opensImage ? () => onView?.(record) : undefined;

  // Tried in order: image, first PDF page, then the icon. The icon also replaces either of the
  // others once its load has failed.
  const thumbnail =
    image && displayAddress && !imageFailed ? (
      <Image
        testID="document-thumbnail"
        source={{ uri: displayAddress }}
        transition={500}
        priority="high"
        contentFit="cover"
        style={styles.thumbnail}
        onError={() => setImageFailed(true)}
      />
    ) : pdf && pdfSource && !pdfFailed ? (
      <View testID="document-pdf-thumbnail" style={styles.thumbnail} pointerEvents="none">
        <Pdf
          source={pdfViewSource(pdfSource, 'thumbnail')}
          singlePage
          trustAllCerts={false}
          style={styles.thumbnail}
          onError={(failure) => {
            // A dropped download does not count as a failure, so it leaves both the thumbnail and
            // the viewer available.
            if (!isDroppedDownload(failure)) setPdfFailed(true);
          }}
        />
      </View>
    ) : (
      <View testID="document-icon" style={[styles.thumbnail, styles.icon, { backgroundColor: colors.background.secondary }]}>
        <Ionicons name="document-text-outline" size={22} color={colors.text.secondary} importantForAccessibility="no" />
      </View>
    );

  // Built once because the pressable and the plain version of the card wrap the same content.
  const content = (
    <>
      {thumbnail}
      <View style={styles.text}>
        <ThemedText numberOfLines={1} allowFontScaling={false} style={styles.title}>
          {title}
        </ThemedText>
        {subtitle ? <ThemedText variant="secondary">{subtitle}</ThemedText> : null}
        <ThemedText variant="tertiary" style={styles.time}>
          {formatModifiedTime(modifiedDateTime)}
        </ThemedText>
      </View>
    </>
  );

  // The email overlay at the end shows only while the viewer is closed; an open viewer is given
  // the pending state itself.
  return (
    <ThemedView style={[styles.card, { borderColor: colors.border.primary }]}>
      {/* Read as what it shows; a card that opens nothing is no button. */}
      {onPress ? (
        <Pressable accessibilityRole="button" onPress={onPress} style={styles.main}>
          {content}
        </Pressable>
      ) : (
        <View accessible style={styles.main}>
          {content}
        </View>
      )}
      {acting ? (
        <ActivityIndicator testID="document-busy" size="small" color={colors.talvoBlue.primary} style={styles.menuTarget} />
      ) : (
        <MenuView actions={documentMenuActions} shouldOpenOnLongPress={false} onPressAction={({ nativeEvent }) => onMenu(nativeEvent.event)}>
          <MenuTrigger label={['Document actions', title, subtitle].filter(Boolean).join(', ')}>
            <View style={[styles.menuButton, { backgroundColor: colors.background.secondary }]}>
              <Ionicons name="ellipsis-horizontal" size={18} color={colors.text.primary} />
            </View>
          </MenuTrigger>
        </MenuView>
      )}
      {pdfSource ? (
        <PdfViewer
          visible={viewerOpen}
          onClose={() => setViewerOpen(false)}
          source={pdfSource}
          pdfBase64={pdfBase64}
          title={viewerTitleOf(record)}
          onSendEmail={() => void sendEmail()}
          isEmailPending={emailPending}
        />
      ) : null}
      <Modal transparent animationType="fade" visible={emailPending && !viewerOpen}>
        <LoadingOverlay isVisible backdropColor={colors.background.primary} backdropOpacity={0.5} />
      </Modal>
    </ThemedView>
  );
}

/**
 * Used for width, height and radius together: 32 / 2 gives a radius of 16, so the button stays a
 * circle if the size changes.
 */
const MENU_BUTTON_SIZE = 32;

/**
 * Image, PDF page and icon share the 40 by 40 thumbnail box, so the text does not shift when one
 * replaces another.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, padding: 10, gap: 10 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  thumbnail: { width: 40, height: 40, borderRadius: 6, overflow: 'hidden' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  title: { fontWeight: '600' },
  time: { fontSize: 12 },
  menuButton: { width: MENU_BUTTON_SIZE, height: MENU_BUTTON_SIZE, borderRadius: MENU_BUTTON_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  // Holds the menu's place while a file action runs.
  menuTarget: touchBox,
});
