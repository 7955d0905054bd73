// Named colours of the app; every screen takes its colours from here.
export const colors = {
  accentPurple: '#7C4DFF',
  lavender: '#8185E2',
  grey: '#9E9E9E',
  white: '#FFFFFF',
  black: '#000000',
  /** The default light look's text colour. */
  text: 'rgba(0, 0, 0, 0.87)',
  /** The default light look's page background. */
  background: '#FAFAFA',
  /** Dimming behind modal dialogs. */
  barrier: 'rgba(0, 0, 0, 0.54)',
  starYellow: '#FFEB3B',
  /** The light look's colour for disabled elements. */
  disabled: 'rgba(0, 0, 0, 0.38)',
} as const;
