import { P44_CONNECT_ID, P44_REGISTRATION_URL } from '@/core/constants';

export type ChipStatus = 'success' | 'warning' | 'error' | 'info';
export type ChipIcon = 'check-circle' | 'power-plug-off' | 'alert-circle-outline' | 'map-marker';

export interface ChipState {
  title: string;
  status: ChipStatus;
  icon: ChipIcon;
}

const connectedChip = (connected: boolean): ChipState =>
  connected
    ? { title: 'Connected', status: 'info', icon: 'check-circle' }
    : { title: 'Disconnected', status: 'error', icon: 'power-plug-off' };

/** The chips of one integration's state. */
export function statusChips(isActive = false, isConnected = false, isExpired = false): ChipState[] {
  if (!isActive && !isExpired) return [connectedChip(isConnected)];
  return [
    { ...connectedChip(isConnected), title: 'Connected', status: 'info' },
    isExpired
      ? { title: 'Expired', status: 'error', icon: 'alert-circle-outline' }
      : { title: 'Active', status: 'success', icon: 'map-marker' },
  ];
}

export interface LinkButtonState {
  title: 'CONNECT' | 'REAUTHENTICATE';
  variant: 'primary' | 'secondary';
  icon: 'lock-open-variant-outline' | 'open-in-new';
}

/** The link button of an integration authorised in the browser. */
export function linkButton(isConnected = false, isActive = false, isExpired = false): LinkButtonState {
  if (!isConnected) return { title: 'CONNECT', variant: 'primary', icon: 'open-in-new' };
  const healthy = isActive && !isExpired;
  return { title: 'REAUTHENTICATE', variant: healthy ? 'secondary' : 'primary', icon: 'lock-open-variant-outline' };
}

/** Addresses from the server open only when they are absolute https addresses. */
export function isHttpsAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i.test(value);
}

/** The visibility network's registration page with the connect id in its query. */
export function p44RegistrationAddress(base: string = P44_REGISTRATION_URL, connectId: string = P44_CONNECT_ID): string {
  if (!base) return '';
  if (!connectId || /[?&]connect=/.test(base)) return base;
  return `${base}${base.includes('?') ? '&' : '?'}connect=${encodeURIComponent(connectId)}`;
}
