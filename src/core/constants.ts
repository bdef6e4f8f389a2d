import { Dimensions } from 'react-native';

import { env } from '@/core/env';

const window = Dimensions.get('window');

/** Window size at start; not updated on rotation. */
export const screenWidth = window.width;
export const screenHeight = window.height;

/** Development switch: off in every shipped build; a development build turns it on with DEV_MODE. */
export const IS_DEV: boolean = env.DEV_MODE;

/** Hub client console lines print only when this and `IS_DEV` are both on. */
export const SOCKET_LOGS_ENABLED = false;

export const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif'] as const;

export const isImageFile = (fileName: string): boolean => {
  const lower = fileName.toLowerCase();
  return IMAGE_EXTENSIONS.some((extension) => lower.endsWith(extension));
};

export const SHIPMENT_SUPPORT_PHONE = env.SHIPMENT_SUPPORT_PHONE ?? '';
export const SUPPORT_PHONE = env.SUPPORT_PHONE ?? '';
export const SUPPORT_PORTAL_URL = env.SUPPORT_PORTAL_URL ?? '';
export const ACCOUNT_DELETION_FORM_URL = env.ACCOUNT_DELETION_FORM_URL ?? '';
export const CARRIER_PAYMENTS_EMAIL = env.CARRIER_PAYMENTS_EMAIL ?? '';
export const P44_REGISTRATION_URL = env.P44_REGISTRATION_URL ?? '';
export const P44_CONNECT_ID = env.P44_CONNECT_ID ?? '';
export const SMALL_CARRIER_REGISTRATION_URL = env.SMALL_CARRIER_REGISTRATION_URL ?? '';

export const CASE_NOTE_EDIT_ENABLED = true;
export const TEST_SEAL_NUMBER_REQUIREMENT = false;
