/** The colours of the app's one light theme. */
export const AppColors = {
  primary: '#101A2A',
  background: '#FFFFFF',
  textButton: '#4074F6',
  pressedHighlight: 'rgba(255, 255, 255, 0.12)',
  unselectedTab: '#9E9E9E',
  grey: '#9E9E9E',
  red: '#F44336',
  green: '#4CAF50',
  yellow: '#FFC107',
  black: '#000000',
  white: '#FFFFFF',
  barrier: 'rgba(0, 0, 0, 0.54)',
} as const;

/** The font family of all text; served locally from the app's own font files. */
export const appFontFamily = 'Iransans';
