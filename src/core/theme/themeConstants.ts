/* The older colour, image, size and font tables; many screens read them directly. */

export const GLOBALCOLORS = {
  WHITE: '#FFFFFF',
  BLACK: '#000000',
  TRANSPARENT: 'transparent',
  LIGHTGREY: '#c2c2c2',
  TALVORED: '#db3734',
  DARKGREY: '#464646',
  GREEN: '#00c929',
  GRADIENT_PURPLE: '#60acdb',
  GRADIENT_LIGHTBLUE: '#5ba2cf',
  MEDGREY: '#707070',
  BLUE: '#1565C0',
  WARNING: '#FF9C09',
  CHIPSTATUSBLACK: { backgroundColor: '#EAEAEA', color: '#212121' },
  CHIPSTATUSBLUE: { backgroundColor: '#DFEDF8', color: '#092E58' },
  CHIPSTATUSGREEN: { backgroundColor: '#D7FFD6', color: '#036101' },
  CHIPSTATUSORANGE: { backgroundColor: '#FFEFDA', color: '#663D00' },
  CHIPSTATUSRED: { backgroundColor: '#FADDDB', color: '#881A11' },
  CHIPSTATUSYELLOW: { backgroundColor: '#e1e40e', color: '#626324' },
} as const;

/**
 * `GLOBALCOLORS` is spread first and the members below win: `GREEN` turns from '#00c929' into
 * '#32a852' and `DARKGREY` from '#464646' into '#5c5c5c'. Names not repeated here, such as the
 * `CHIPSTATUS` pairs and `TALVORED`, come through unchanged. The dark table has no such spread, so
 * those names do not exist there.
 */
export const LIGHTMODECOLORS = {
  ...GLOBALCOLORS,
  background: '#fff',
  BUTTON_TEXT_WHITE: '#FFFFFF',
  BUTTON_WHITE: '#1565C0',
  DARKEST: '#E3E5E8',
  DARKEST_OPAQUE: 'rgba(227, 229, 232, 0.9)',
  OPAQUE: 'rgba(0, 0, 0, 0.6)',
  MEDIUMDARK: '#F5F5F5',
  LIGHTEST: '#FFFFFF',
  PLACEHOLDERTEXT: '#5e5e5e',
  WHITE: '#FFFFFF',
  BLACK: '#000000',
  GREY: '#5e5e5e',
  DARKGREY: '#5c5c5c',
  GREEN: '#32a852',
  THEME: '#B23AFC',
  BLUE: '#1565C0',
  TALVOBLUE: '#1565C0',
  NAVBLUE: '#2d82e3',
  PRIMARY: '#B23AFC',
  INFO: '#1232FF',
  DISABLED: '#c4c4c4',
  ERROR: '#FE2472',
  WARNING: '#FF9C09',
  SUCCESS: '#45DF31',
  INPUT: '#f2f2f2',
  PLACEHOLDER: '#9FA5AA',
  NAVBAR: '#ffffff',
  BLOCK: '#808080',
  MUTED: '#9FA5AA',
  NEUTRAL: 'rgba(255,255,255, 0.9)',
  PINK: 'hotpink',
  LIGHTSHADOWOPACITY: 0.3,
  LIGHTSHADOWCOLOR: '#000',
} as const;

/** In this table `WHITE` and `BLACK` name the background-side and text-side colours. */
export const DARKMODECOLORS = {
  BUTTON_TEXT_WHITE: '#FFFFFF',
  BUTTON_WHITE: '#40444C',
  DARKEST: '#2F3136',
  DARKEST_OPAQUE: 'rgba(47, 49, 54, 0.8)',
  OPAQUE: 'rgba(0, 0, 0, 0.9)',
  MEDIUMDARK: '#36393F',
  LIGHTEST: '#40444C',
  PLACEHOLDERTEXT: '#c7c7c7',
  WHITE: '#000000',
  BLACK: '#FFFFFF',
  GREY: '#5e5e5e',
  DARKGREY: '#F3F4F6',
  GREEN: '#32a852',
  THEME: '#B23AFC',
  BLUE: '#2d82e3',
  TALVOBLUE: '#5EABED',
  NAVBLUE: '#FFFFFF',
  PRIMARY: '#B23AFC',
  INFO: '#1232FF',
  DISABLED: '#4f4f4f',
  ERROR: '#FE2472',
  WARNING: '#FF9C09',
  SUCCESS: '#45DF31',
  INPUT: '#808080',
  PLACEHOLDER: '#9FA5AA',
  NAVBAR: '#942933',
  BLOCK: '#808080',
  MUTED: '#9FA5AA',
  NEUTRAL: 'rgba(255,255,255, 0.65)',
  PINK: 'hotpink',
  LIGHTSHADOWOPACITY: 0.5,
  LIGHTSHADOWCOLOR: '#000',
} as const;

/**
 * Pictures that are the same in both modes. The bundler resolves each `require` at build time, so
 * the paths have to stay literal strings and cannot be put together from variables.
 */
const sharedImages = {
  BANNERIMAGE: require('../../../assets/images/vavididavorur.png'),
  ICON: require('../../../assets/images/talvoicon.png'),
  MAP: require('../../../assets/images/map.png'),
  PIN_iOS: require('../../../assets/images/pin-ios.png'),
  PIN_ANDROID: require('../../../assets/images/pin-android.png'),
  STOP_ICON: require('../../../assets/images/stopIcon.png'),
  EDIT: require('../../../assets/images/edit.png'),
  P44: require('../../../assets/images/p44_gray.png'),
  SAMSARA: require('../../../assets/images/Samsara1.png'),
  MOTIVE: require('../../../assets/images/motives_gray.png'),
};

/**
 * The two added members are the pictures that differ by mode. They are numbers because React
 * Native's `require` of an image gives an asset id and not the picture itself.
 */
export type ThemeImages = typeof sharedImages & {
  STOP_ICON_DARK: number;
  LOADING_UNLOADING: number;
};

/**
 * Frozen, so a screen changes mode by swapping the whole set and not by writing to one of its
 * members.
 */
export const LIGHTMODEIMAGES: Readonly<ThemeImages> = Object.freeze({
  ...sharedImages,
  STOP_ICON_DARK: require('../../../assets/images/stop_darkx2.png'),
  LOADING_UNLOADING: require('../../../assets/images/loading-unloading.png'),
});

/**
 * Has the same member names as the light set, so code reading `STOP_ICON_DARK` or
 * `LOADING_UNLOADING` works with either.
 */
export const DARKMODEIMAGES: Readonly<ThemeImages> = Object.freeze({
  ...sharedImages,
  STOP_ICON_DARK: require('../../../assets/images/darkStop.png'),
  LOADING_UNLOADING: require('../../../assets/images/darkLoad.png'),
});

/**
 * Weights 200, 600 and 800 have no entry, so a computed look-up of one of them gives undefined at
 * run time.
 */
export const FONTWEIGHTS = {
  100: 'Roboto-Thin',
  300: 'Roboto-Light',
  400: 'Roboto-Medium',
  500: 'Roboto-Regular',
  700: 'Roboto-Bold',
  900: 'Roboto-Black',
} as const;

/**
 * `IMAGES` is the one member without `readonly`, since it is meant to be assigned. The other marks
 * are checked by the compiler and do not freeze anything at run time.
 */
type ThemeConstants = {
  /**
   * Typed as the light table, so it does not accept `DARKMODECOLORS`, whose literal values differ
   * and which lacks the members spread from `GLOBALCOLORS`.
   */
  readonly COLORS: typeof LIGHTMODECOLORS;
  /** The image set assigned last by a screen drawing theme-dependent pictures; starts as the light set. */
  IMAGES: Readonly<ThemeImages>;
  readonly SIZES: { readonly BASE: 16; readonly FONT: 16; readonly OPACITY: 0.8 };
  readonly GLOBALCOLORS: typeof GLOBALCOLORS;
  readonly DARKMODECOLORS: typeof DARKMODECOLORS;
  readonly LIGHTMODECOLORS: typeof LIGHTMODECOLORS;
  readonly LIGHTMODEIMAGES: Readonly<ThemeImages>;
  readonly DARKMODEIMAGES: Readonly<ThemeImages>;
  /**
   * Holds its own reference to an image set, so assigning `IMAGES` on the outer object leaves this
   * one as it was.
   */
  readonly THEMESETTING: { readonly COLORS: typeof LIGHTMODECOLORS; readonly IMAGES: Readonly<ThemeImages> };
  readonly FONTWEIGHTS: typeof FONTWEIGHTS;
};

/**
 * One object shared by all importers: an assignment to `IMAGES` is seen by whoever reads it next,
 * but it does not make React render anything again. A component that copied the old set into a
 * variable keeps the old set. `COLORS` starts as the light table and stays so, which means that
 * code needing dark colours has to read `DARKMODECOLORS` or the theme itself.
 */
export const THEMECONSTANTS: ThemeConstants = {
  COLORS: LIGHTMODECOLORS,
  IMAGES: LIGHTMODEIMAGES,
  SIZES: { BASE: 16, FONT: 16, OPACITY: 0.8 },
  GLOBALCOLORS,
  DARKMODECOLORS,
  LIGHTMODECOLORS,
  LIGHTMODEIMAGES,
  DARKMODEIMAGES,
  THEMESETTING: { COLORS: LIGHTMODECOLORS, IMAGES: LIGHTMODEIMAGES },
  FONTWEIGHTS,
};
