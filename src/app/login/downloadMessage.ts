import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { URL } from 'react-native-url-polyfill';

import { devConsole } from '@/core/log';
import { captureAction, captureException, UserAction } from '@/core/telemetry';
import { fileAddress } from '@/documents/fileNames';

export const FALLBACK_FILE_NAME = 'download';
export const MAX_FILE_NAME_LENGTH = 120;
// An extension up to this long survives the length cap.
const MAX_KEPT_EXTENSION_LENGTH = 16;

/** What the web view hands to its message handler. */
export type DownloadMessageEvent = { url: string; data: string };

export type DownloadMessage = {
  fileName: string;
  /** The Base64 content; null when the message carries none that decodes. */
  payload: string | null;
};

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;

/** "https://host:port" of a web address; null when it has none. */
export function originOf(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const { origin } = new URL(address);
    return origin && origin !== 'null' ? origin : null;
  } catch {
    return null;
  }
}

/** The last path component of a page's download name, made safe to use as one file name. */
export function safeFileName(name: string): string {
  const lastComponent = name.split(/[/\\]/).pop() ?? '';
  const cleaned = lastComponent.replace(CONTROL_CHARACTERS, '');
  if (cleaned === '' || cleaned === '.' || cleaned === '..') return FALLBACK_FILE_NAME;
  if (cleaned.length <= MAX_FILE_NAME_LENGTH) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 && cleaned.length - dot <= MAX_KEPT_EXTENSION_LENGTH ? cleaned.slice(dot) : '';
  return cleaned.slice(0, MAX_FILE_NAME_LENGTH - extension.length) + extension;
}

/** Reads "<name>,<data URL head>,<base64>". */
export function parseDownloadMessage(data: string): DownloadMessage {
  const firstComma = data.indexOf(',');
  const name = firstComma < 0 ? data : data.slice(0, firstComma);
  const secondComma = firstComma < 0 ? -1 : data.indexOf(',', firstComma + 1);
  const payload = secondComma < 0 ? null : data.slice(secondComma + 1);
  return { fileName: safeFileName(name), payload: payload !== null && BASE64.test(payload) ? payload : null };
}

/**
 * Saves a file posted by the onboarding page into the documents folder and offers it for sharing.
 * Messages from any other origin than `pageOrigin` are ignored.
 */
export async function handleDownloadMessage({ url, data }: DownloadMessageEvent, pageOrigin: string | null): Promise<void> {
  if (pageOrigin === null || originOf(url) !== pageOrigin) {
    devConsole.warn('Ignored a message from another origin');
    return;
  }
  const { fileName, payload } = parseDownloadMessage(data);
  if (payload === null) {
    void captureException(new Error('Downloaded file is not Base64'), { filename: fileName });
    return;
  }
  try {
    const folder = FileSystem.documentDirectory;
    if (!folder) throw new Error('No document directory available');
    const uri = fileAddress(folder, fileName);
    await FileSystem.writeAsStringAsync(uri, payload, { encoding: FileSystem.EncodingType.Base64 });
    void captureAction(UserAction.DownloadFile, { filename: fileName });
    if (await Sharing.isAvailableAsync()) await Sharing.shareAsync(uri);
    else devConsole.log('Sharing is not available on this platform');
  } catch (error) {
    void captureException(error, { filename: fileName });
  }
}
