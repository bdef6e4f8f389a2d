/*
 * Builds the flat colour record that the theme provider hands out for light or dark mode. Shared
 * tables come first and a mode's own table is spread over them last, so the mode wins wherever
 * names meet. The types follow the same order, which lets the compiler check that both modes offer
 * the same members. A separate combined set, `colors`, carries both modes side by side for code
 * that picks one itself.
 */
import { DARKMODECOLORS, GLOBALCOLORS, LIGHTMODECOLORS } from '@/core/theme/themeConstants';

export const globalColors = {
  white: '#FFFFFF',
  black: '#000000',
  talvoRed: '#db3734',
  systemTint: '#2196F3',
} as const;

/**
 * The scales are not uniform: yellow has an extra 150, green an extra 650, and orange ends at 900.
 * The literal types follow this, so asking for `orange[950]` does not compile.
 */
export const colorPalette = {
  red: { 50: '#fef2f2', 100: '#fee2e2', 200: '#fecaca', 300: '#fca5a5', 400: '#f87171', 500: '#ef4444', 600: '#dc2626', 700: '#b91c1c', 800: '#991b1b', 900: '#7f1d1d', 950: '#450a0a' },
  yellow: { 50: '#fefce8', 100: '#fef9c3', 150: '#fef4a6', 200: '#fef08a', 300: '#fde047', 400: '#facc15', 500: '#eab308', 600: '#ca8a04', 700: '#a16207', 800: '#854d0e', 900: '#713f12', 950: '#422006' },
  orange: { 50: '#fef9e7', 100: '#feebc8', 200: '#fcd3a5', 300: '#fbbf86', 400: '#f59e63', 500: '#d97746', 600: '#b45333', 700: '#8e3c23', 800: '#682b1a', 900: '#431c12' },
  green: { 50: '#f0fdf4', 100: '#dcfce7', 200: '#bbf7d0', 300: '#86efac', 400: '#4ade80', 500: '#22c55e', 600: '#16a34a', 650: '#15803d', 700: '#15803d', 800: '#166534', 900: '#14532d', 950: '#052e16' },
  blue: { 50: '#eff6ff', 100: '#dbeafe', 200: '#bfdbfe', 300: '#93c5fd', 400: '#60a5fa', 500: '#3b82f6', 600: '#2563eb', 700: '#1d4ed8', 800: '#1e40af', 900: '#1e3a8a', 950: '#172554' },
  indigo: { 50: '#eef2ff', 100: '#e0e7ff', 200: '#c7d2fe', 300: '#a5b4fc', 400: '#818cf8', 500: '#6366f1', 600: '#4f46e5', 700: '#4338ca', 800: '#3730a3', 900: '#312e81', 950: '#1e1b4b' },
  purple: { 50: '#f5f3ff', 100: '#ede9fe', 200: '#ddd6fe', 300: '#c4b5fd', 400: '#a78bfa', 500: '#8b5cf6', 600: '#7c3aed', 700: '#6d28d9', 800: '#5b21b6', 900: '#4c1d95', 950: '#2e1065' },
  pink: { 50: '#fdf2f8', 100: '#fce7f3', 200: '#fbcfe8', 300: '#f9a8d4', 400: '#f472b6', 500: '#ec4899', 600: '#db2777', 700: '#be185d', 800: '#9d174d', 900: '#831843', 950: '#500724' },
  gray: { 50: '#f9fafb', 100: '#f5f5f5', 200: '#e5e7eb', 300: '#d1d5db', 400: '#9ca3af', 500: '#6b7280', 600: '#4b5563', 700: '#374151', 800: '#25292e', 900: '#111827', 950: '#000000' },
} as const;

type StatusPair = { readonly background: string; readonly foreground: string };
type StatusName = 'warning' | 'info' | 'success' | 'error' | 'neutral';

/**
 * The `Record` over `StatusName` makes the compiler demand all five pairs in both modes, so a new
 * status name has to be filled in twice.
 */
export const statusColors: { readonly light: Record<StatusName, StatusPair>; readonly dark: Record<StatusName, StatusPair> } = {
  light: {
    warning: { background: '#FFF4E5', foreground: '#7A4100' },
    info: { background: '#E8F4FD', foreground: '#0B3B75' },
    success: { background: '#E6F6E6', foreground: '#0B5A0B' },
    error: { background: '#FECACA', foreground: '#B91C1C' },
    neutral: { background: '#F3F4F6', foreground: '#1F2937' },
  },
  dark: {
    warning: { background: '#4C2E00', foreground: '#FFD699' },
    info: { background: '#0A3D62', foreground: '#B3D8F7' },
    success: { background: '#064E3B', foreground: '#A7F3D0' },
    error: { background: '#7F1D1D', foreground: '#FCA5A5' },
    neutral: { background: '#374151', foreground: '#E5E7EB' },
  },
};

/**
 * Has no step 150, unlike the palette's yellow, so code using a mode's yellow cannot ask for it.
 */
type Scale = Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900 | 950, string>>;
type Group3 = { readonly primary: string; readonly secondary: string; readonly tertiary: string };

/** One mode's colour groups; both modes have the same members. */
export type ModeColors = Omit<typeof colorPalette, 'yellow'> &
  Record<StatusName, StatusPair> & {
    /**
     * Typed with plain strings after the palette's yellow is omitted above, because that one has
     * literal hex types which the modes' own yellows would not match.
     */
    readonly yellow: Scale;
    readonly text: Group3;
    readonly background: Group3;
    readonly border: Group3;
    /**
     * `foreground` is the colour for content on top of `primary`: white in light mode, nearly
     * black in dark mode, where `primary` is a paler blue.
     */
    readonly talvoBlue: { readonly primary: string; readonly secondary: string; readonly foreground: string };
    readonly tint: { readonly primary: string };
    readonly tabIcon: { readonly default: string; readonly selected: string };
    readonly icon: { readonly primary: string; readonly secondary: string };
    readonly disabled: Group3;
    readonly disabledText: Group3;
  };

/**
 * The palette and status pairs are spread first, so the `yellow` below replaces the palette's
 * scale as a whole. Values taken from `LIGHTMODECOLORS` follow that table: changing its
 * `TALVOBLUE` changes both `tint.primary` and `tabIcon.selected`, but not `talvoBlue.primary`,
 * which is written out here.
 */
export const lightColorsNew: ModeColors = {
  ...colorPalette,
  ...statusColors.light,
  yellow: { 50: '#fff9db', 100: '#fff3bf', 200: '#ffec99', 300: '#ffe066', 400: '#ffd43b', 500: '#fcc419', 600: '#fab005', 700: '#f59f00', 800: '#f08c00', 900: '#e67700', 950: '#cc5c00' },
  text: { primary: '#121212', secondary: '#2e2e2e', tertiary: '#4d4d4d' },
  background: { primary: '#ffffff', secondary: '#f3f5f7', tertiary: '#e7ebef' },
  border: { primary: '#E3E5E8', secondary: '#D1D5DB', tertiary: '#BFC5CE' },
  talvoBlue: { primary: '#1565c1', secondary: '#b4d6fd', foreground: 'white' },
  tint: { primary: LIGHTMODECOLORS.TALVOBLUE },
  tabIcon: { default: '#6B7280', selected: LIGHTMODECOLORS.TALVOBLUE },
  icon: { primary: LIGHTMODECOLORS.DARKGREY, secondary: LIGHTMODECOLORS.GREY },
  disabled: { primary: LIGHTMODECOLORS.DISABLED, secondary: LIGHTMODECOLORS.MEDIUMDARK, tertiary: LIGHTMODECOLORS.DARKEST },
  disabledText: { primary: '#718096', secondary: '#A0AEC0', tertiary: '#CBD5E0' },
};

/**
 * Must have the same members as the light table, which `ModeColors` enforces. Apart from yellow,
 * the palette scales are the same in both modes, so `gray[50]` is a very light grey here too.
 * Names borrowed from `DARKMODECOLORS` have that table's meaning: its `WHITE` is '#000000' and its
 * `DARKGREY` is the light '#F3F4F6'.
 */
export const darkColorsNew: ModeColors = {
  ...colorPalette,
  ...statusColors.dark,
  yellow: { 50: '#FFF7E6', 100: '#FFEFCC', 200: '#FFE499', 300: '#FFD666', 400: '#FFCB3B', 500: '#FBBD19', 600: '#FBAD05', 700: '#F59300', 800: '#F58B00', 900: '#F58000', 950: '#CC5200' },
  text: { primary: '#fcfcfc', secondary: '#dadada', tertiary: '#c6c6c6' },
  background: { primary: '#181a1b', secondary: '#262a2b', tertiary: '#303436' },
  border: { primary: '#3c4144', secondary: '#484e51', tertiary: '#545b5f' },
  talvoBlue: { primary: '#5EABED', secondary: '#d1e7fa', foreground: '#181a1b' },
  tint: { primary: DARKMODECOLORS.TALVOBLUE },
  tabIcon: { default: '#C4C4C4', selected: DARKMODECOLORS.TALVOBLUE },
  icon: { primary: DARKMODECOLORS.WHITE, secondary: DARKMODECOLORS.DARKGREY },
  disabled: { primary: DARKMODECOLORS.DISABLED, secondary: DARKMODECOLORS.MEDIUMDARK, tertiary: DARKMODECOLORS.LIGHTEST },
  disabledText: { primary: '#9EA4A6', secondary: '#7A8184', tertiary: '#5D6366' },
};

/** The flat colour record of one mode: later tables replace earlier members of the same name. */
export type ThemeColors = Omit<typeof GLOBALCOLORS, keyof ModeColors> &
  Omit<typeof globalColors, keyof ModeColors> &
  Omit<typeof colorPalette, keyof ModeColors> &
  ModeColors;

/**
 * The spreads are shallow, so a later member replaces an earlier one entirely. For light mode
 * `yellow[500]` goes from the palette's '#eab308' to '#fcc419', and the palette's step 150 is
 * gone. Names differing in case do not meet: `WHITE` and `white` both survive. The outer object is
 * new on each call, but nested groups are shared with the source tables, so writing to one would
 * change them for all users.
 */
export function buildThemeColors(isDarkMode: boolean): ThemeColors {
  return { ...GLOBALCOLORS, ...globalColors, ...colorPalette, ...(isDarkMode ? darkColorsNew : lightColorsNew) };
}

/**
 * Built once when the module loads. A later `buildThemeColors(false)` has equal content but is a
 * different object, so compare by content and not by identity.
 */
export const lightThemeColors: ThemeColors = buildThemeColors(false);
export const darkThemeColors: ThemeColors = buildThemeColors(true);

/**
 * Spread first into both modes of `colors`, so a mode's own table could replace these names. They
 * are lower case and the dark table's are upper case, hence `colors.dark.white` is '#FFFFFF' while
 * `colors.dark.WHITE` is '#000000'.
 */
const modeIndependent = { ...globalColors };

/** The older combined colour set; it does not follow the theme's mode. */
export const colors = {
  ...colorPalette,
  ...globalColors,
  light: {
    ...modeIndependent,
    ...LIGHTMODECOLORS,
    invertedText: '#FFFFFF',
    invertedBackground: '#000000',
    tint: '#2f95dc',
    tabIconDefault: '#CCCCCC',
    tabIconSelected: '#2f95dc',
    border: '#CCCCCC',
    darkest: '#2F3136',
    text: { primary: '#1F2937', secondary: '#4B5563', tertiary: '#6B7280', title: '#111827', subtitle: '#374151', error: '#B91C1C' },
    background: { primary: '#FFFFFF', secondary: '#E3E5E8', tertiary: '#F3F4F6', error: '#FECDD3' },
  },
  dark: {
    ...modeIndependent,
    ...DARKMODECOLORS,
    text: '#FFFFFF',
    invertedText: '#000000',
    background: 'rgba(47, 49, 54, 0.8)',
    backgroundSecondary: '#36393F',
    invertedBackground: '#FFFFFF',
    tint: '#fff',
    tabIconDefault: '#CCCCCC',
    tabIconSelected: '#fff',
    border: '#CCCCCC',
    darkest: '#2F3136',
  },
} as const;
