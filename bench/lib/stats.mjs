// Small statistics and formatting helpers for the benchmark's table.

export function median(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return undefined;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

/** Nearest-rank percentile. */
export function percentile(values, p) {
  const v = [...values].sort((a, b) => a - b);
  if (v.length === 0) return undefined;
  const rank = Math.min(v.length - 1, Math.max(0, Math.ceil((p / 100) * v.length) - 1));
  return v[rank];
}

export const kb = (bytes) => (bytes === undefined ? '—' : `${(bytes / 1024).toFixed(1)} KiB`);
export const mib = (bytes) =>
  bytes === undefined ? '—' : `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
export const ms = (v) => (v === undefined ? '—' : `${v.toFixed(1)} ms`);
export const count = (v) => (v === undefined ? '—' : String(v));
export const perSecond = (v) => (v === undefined ? '—' : `${(v * 1000).toFixed(1)} ms/s`);
export const ratio = (a, b) => (a === undefined || b === undefined || b === 0 ? undefined : a / b);
export const times = (r) => (r === undefined ? '—' : `${r.toFixed(2)}×`);

/** "pass" or "MISS" for a value against an upper bound; blank when there is nothing to judge. */
export function mark(value, limit) {
  if (value === undefined || limit === undefined) return '';
  return value <= limit ? 'pass' : 'MISS';
}

export function table(header, rows) {
  const line = (cells) => `| ${cells.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}
