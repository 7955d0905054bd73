import type { ConsoleMessage, Page } from '@playwright/test';

/** Every console line the page writes, in order; error-level ones start with "error: ". */
export function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (msg: ConsoleMessage) => {
    lines.push(msg.type() === 'error' ? `error: ${msg.text()}` : msg.text());
  });
  page.on('pageerror', (err) => lines.push(`pageerror: ${err.message}`));
  return lines;
}

/** The app's own log lines (console.log), without the browser's or the errors. */
export const logLines = (lines: string[]) =>
  lines.filter((l) => !l.startsWith('error: ') && !l.startsWith('pageerror: '));

export const errorLines = (lines: string[]) =>
  lines.filter((l) => l.startsWith('error: ') || l.startsWith('pageerror: '));

/** The interstitial ad's event lines. */
export const adEvents = (lines: string[]) =>
  logLines(lines).filter((l) => l.startsWith('AdEvent.'));
