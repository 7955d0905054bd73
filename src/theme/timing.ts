// Every duration the app waits or animates for, in milliseconds.
export const timing = {
  splash: 4000,
  // The longest the consent step is waited for, counted only while nothing covers the app.
  consentLimit: 10_000,
  pageTransition: 300,
  dialogTransition: 150,
  pagerSlide: 200,
  // Pages a pager no longer shows are taken down this long after it comes to rest.
  pagerDropAfter: 300,
  entranceDelay: 900,
  entrance: 100,
  pressScale: 50,
  loadingPause: 3000,
  glowPulse: 1000,
  glowPause: 2000,
  glowStartDelay: 1000,
} as const;
