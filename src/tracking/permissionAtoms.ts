import { atom } from 'jotai';

export type PermissionRequestType = 'location' | 'motion';

/** The permission request the sheet shows. */
export interface PermissionRequest {
  type: PermissionRequestType;
  /** Set on a driver's location request while the platform says tracking is required. */
  context?: 'tracking-required';
  /** Only the system settings can grant it now; the sheet offers "Open Settings". */
  requiresSettings: boolean;
}

export interface PermissionActions {
  onAllow: (() => Promise<void>) | null;
  onDeny: (() => Promise<void>) | null;
}

export type PermissionOutcome = boolean | null;

export interface PermissionResults {
  location: PermissionOutcome;
  camera: PermissionOutcome;
  microphone: PermissionOutcome;
  notifications: PermissionOutcome;
  motion: PermissionOutcome;
}

export const currentPermissionRequestAtom = atom<PermissionRequest | null>(null);

export const permissionActionsAtom = atom<PermissionActions>({ onAllow: null, onDeny: null });

export const permissionResultsAtom = atom<PermissionResults>({
  location: null,
  camera: null,
  microphone: null,
  notifications: null,
  motion: null,
});
