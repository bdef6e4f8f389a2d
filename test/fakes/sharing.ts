// Stand-in for expo-sharing 57 on Android: only a file:// address can be shared; the share sheet stays
// open until the user is back in the app (at once, unless a test holds it with `sharingState.holdSheet`),
// and a second share while it is open fails.
export const sharingState = {
  available: true,
  holdSheet: false,
  /** What was handed to the share sheet, in order. */
  shared: [] as { url: string; options: Record<string, unknown> }[],
};

let backToApp: (() => void) | null = null;

export function resetSharing() {
  sharingState.available = true;
  sharingState.holdSheet = false;
  sharingState.shared = [];
  backToApp = null;
}

/** The user leaves the share sheet and is back in the app. */
export function closeShareSheet() {
  const back = backToApp;
  backToApp = null;
  back?.();
}

export const isAvailableAsync = jest.fn(async () => sharingState.available);

export const shareAsync = jest.fn(async (url: string, options: Record<string, unknown> = {}) => {
  if (backToApp) throw new Error('Another share request is being processed now.');
  if (!/^file:\/\//.test(url)) {
    throw new Error(`Only local file URLs are supported (expected scheme to be 'file', got '${url.split(':')[0]}'.`);
  }
  sharingState.shared.push({ url, options });
  await new Promise<void>((resolve) => {
    backToApp = resolve;
    if (!sharingState.holdSheet) closeShareSheet();
  });
  return null;
});
