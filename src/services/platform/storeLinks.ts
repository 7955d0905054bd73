// The store page's addresses. The identifier has been checked by the config, but is encoded anyway
// so that nothing it holds can reach the address as syntax.

export const storeAppUrl = (id: string): string => `market://details?id=${encodeURIComponent(id)}`;

export const storeWebUrl = (id: string): string =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
