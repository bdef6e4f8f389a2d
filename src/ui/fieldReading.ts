/**
 * What TalkBack reads for a field that opens a picker or list: its name, then what it shows
 * ("Date, Dec 28, 2026"), and "Required" while it still needs a value.
 */
export function fieldReading(name: string | undefined, shown: string, required = false) {
  return {
    accessibilityLabel: name ? `${name}, ${shown}` : shown,
    accessibilityHint: required ? 'Required' : undefined,
  };
}
