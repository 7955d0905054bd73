// Stands in for Expo's loader of split bundles in the production web export (see metro.config.js),
// which is one bundle with no import() in it. An import() that came in would land here.
const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
(globalThis as Record<string, unknown>)[`${prefix}__loadBundleAsync`] = (path: string) =>
  Promise.reject(new Error(`this build loads no bundle at run time (import() of ${path})`));
