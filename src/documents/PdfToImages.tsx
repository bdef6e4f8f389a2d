import * as FileSystem from 'expo-file-system/legacy';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { loadRendererScripts } from '@/documents/pdfjs/rendererScripts';
import { buildPdfToImagesPage, isBase64, PAGE_URL, parsePageMessage, type RendererScripts } from '@/documents/pdfToImagesPage';

export type PdfToImagesProps = {
  pdfBase64?: string | null;
  /** A PDF file on the phone, read when there is no `pdfBase64`. */
  pdfUri?: string | null;
  scale?: number;
  maxPages?: number;
  combinePages?: boolean;
  /** Receives PNG data addresses, in page (or segment) order. */
  onDone: (images: string[]) => void;
  onError?: (error: unknown) => void;
};

const PAGE_ORIGIN = PAGE_URL.replace(/\/$/, '');

const ANY_ORIGIN = ['*'];
// The page is built here and loads nothing; any navigation away from it is refused.
const staysOnPage = (request: ShouldStartLoadRequest) => request.url === PAGE_URL || request.url === 'about:blank';

/** Turns a PDF into PNG pictures of its pages in a hidden web page; shows nothing. */
export function PdfToImages({ pdfBase64, pdfUri, scale = 2, maxPages, combinePages = false, onDone, onError }: PdfToImagesProps) {
  const [read, setRead] = useState<{ uri: string; content: string } | undefined>(undefined);
  const [scripts, setScripts] = useState<RendererScripts | undefined>(undefined);
  const callbacks = useRef({ onDone, onError });
  useEffect(() => {
    callbacks.current = { onDone, onError };
  });

  useEffect(() => {
    if (pdfBase64 || !pdfUri) return;
    let current = true;
    FileSystem.readAsStringAsync(pdfUri, { encoding: FileSystem.EncodingType.Base64 }).then(
      (content) => {
        if (current) setRead({ uri: pdfUri, content });
      },
      (failure: unknown) => {
        if (current) onError?.(failure);
      },
    );
    return () => {
      current = false;
    };
  }, [pdfUri, pdfBase64, onError]);

  const raw = pdfBase64 || (read && read.uri === pdfUri ? read.content : undefined);
  const content = raw ? raw.replace(/\s+/g, '') : undefined;
  const valid = content !== undefined && isBase64(content);

  useEffect(() => {
    if (content !== undefined && !valid) callbacks.current.onError?.(new Error('The PDF content is not base64 data'));
  }, [content, valid]);

  // The renderer is read from the app's files only once there is a PDF to turn into pictures.
  useEffect(() => {
    if (!valid || scripts) return;
    let current = true;
    loadRendererScripts().then(
      (loaded) => {
        if (current) setScripts(loaded);
      },
      (failure: unknown) => {
        if (current) callbacks.current.onError?.(failure);
      },
    );
    return () => {
      current = false;
    };
  }, [valid, scripts]);

  const html = useMemo(
    () => (valid && content && scripts ? buildPdfToImagesPage({ content, scale, maxPages, combine: combinePages }, scripts) : undefined),
    [valid, content, scripts, scale, maxPages, combinePages],
  );

  if (!html) return null;

  const onMessage = (event: WebViewMessageEvent) => {
    const { url, data } = event.nativeEvent;
    if (url !== PAGE_URL && url !== PAGE_ORIGIN) return;
    const message = parsePageMessage(data);
    if (message.kind === 'done') callbacks.current.onDone(message.images);
    else if (message.kind === 'error') callbacks.current.onError?.(message.error);
  };

  return (
    <WebView
      style={styles.hidden}
      containerStyle={styles.hidden}
      source={{ html, baseUrl: PAGE_URL }}
      // Every address passes the whitelist, which would hand the ones it refuses to the phone's
      // browser; `staysOnPage` refuses them instead.
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={staysOnPage}
      onMessage={onMessage}
      javaScriptEnabled
      domStorageEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
      cacheEnabled={false}
      incognito
    />
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 0, height: 0, opacity: 0 },
});
