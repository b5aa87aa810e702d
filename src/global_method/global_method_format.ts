/** Formatting, conversion and small device services of `GlobalMethod`. */
export const globalMethodFormat = {};
