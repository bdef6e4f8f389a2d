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

// A request marked for the settings is a copy, and still the request its opening made.
const openedAs = new WeakMap<PermissionRequest, PermissionRequest>();
const openingOf = (request: PermissionRequest) => openedAs.get(request) ?? request;

/** The request with `requiresSettings` set, still the same request. */
export function markedRequest(request: PermissionRequest, requiresSettings: boolean): PermissionRequest {
  const marked = { ...request, requiresSettings };
  openedAs.set(marked, openingOf(request));
  return marked;
}

/** Whether `open` is `request`, marked or not. */
export const isSameRequest = (open: PermissionRequest | null, request: PermissionRequest | null): boolean =>
  open !== null && request !== null && openingOf(open) === openingOf(request);

/** For the request atom's update: clears the open request if it is `request`, marked or not. */
export const withoutRequest =
  (request: PermissionRequest | null) =>
  (open: PermissionRequest | null): PermissionRequest | null =>
    isSameRequest(open, request) ? null : open;

export const permissionActionsAtom = atom<PermissionActions>({ onAllow: null, onDeny: null });

export const permissionResultsAtom = atom<PermissionResults>({
  location: null,
  camera: null,
  microphone: null,
  notifications: null,
  motion: null,
});
