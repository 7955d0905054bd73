// The store page's addresses. The identifier has been checked by the config, but is encoded anyway
// so that nothing it holds can reach the address as syntax.

export function storeAppUrl(id: string): string {
  return `market://details?id=${encodeURIComponent(id)}`;
}

export function storeWebUrl(id: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
}
