/** Largest accessibility font scale app text may grow to. */
export const MAX_FONT_SIZE_MULTIPLIER = 1.2;

/** Corner radius of every input box. */
export const INPUT_BORDER_RADIUS = 6;
