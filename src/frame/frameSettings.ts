// The fixed settings of every app frame, the root one and the one the confirmation screen hosts.
export const AppFrameSettings = {
  title: '',
  /** Follows the device, but there is only the light look, so both modes look the same. */
  themeMode: 'system',
  supportedLocales: ['en-US'],
  debugBanner: false,
} as const;
