// Fresh pages for each measure; what goes wrong on one is noted and the run goes on.
import { openPage } from '../../tools/lib/browser.mjs';

export function pageRunner(browser) {
  const problems = [];
  /** Runs `fn` on a fresh page; a failure or a page error is noted under `label`, never thrown. */
  async function withPage(label, fn) {
    const s = await openPage(browser);
    try {
      return await fn(s);
    } catch (error) {
      problems.push(`${label}: ${error.message.split('\n')[0]}`);
      return undefined;
    } finally {
      if (s.errors.length) problems.push(...s.errors.map((e) => `${label}: ${e}`));
      await s.close();
    }
  }
  return { withPage, problems };
}
