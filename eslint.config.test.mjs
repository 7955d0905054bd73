// The import-direction rule in eslint.config.js: an upward import or a cycle is an error, a
// downward one is not.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

const root = join(fileURLToPath(import.meta.url), '..');
// The cycle rule reads files from disk, so the direction cases leave it out and have one of their own.
const eslint = new ESLint({ cwd: root, overrideConfig: { rules: { 'import/no-cycle': 'off' } } });

async function ruleIds(file, code) {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return result.messages.map((m) => m.ruleId);
}

test('an import from a higher layer is refused, one from below is not', async () => {
  const cases = [
    ['src/lib/planted.ts', "export { GetStarted } from '../screens/home';\n", true],
    ['src/services/planted.ts', "export { Pager } from '../ui/pager';\n", true],
    ['src/ui/planted.ts', "export { usePageOps } from '../frame/context';\n", true],
    ['src/config/planted.ts', "export { colors } from '../theme/colors';\n", true],
    ['src/screens/planted.ts', "export { PageTitle } from '../frame/PageTitle';\n", false],
    ['src/frame/planted.ts', "export { quote } from '../lib/quote';\n", false],
  ];
  for (const [file, code, refused] of cases) {
    const ids = await ruleIds(file, code);
    assert.equal(ids.includes('import/no-restricted-paths'), refused, `${file}: ${ids.join(', ')}`);
  }
});

test('app code may not import test helpers; tests may', async () => {
  const code = "export { renderApp } from '../test/harness';\n";
  assert.ok((await ruleIds('src/screens/planted.ts', code)).includes('import/no-restricted-paths'));
  assert.ok(
    !(await ruleIds('src/screens/planted.test.ts', code)).includes('import/no-restricted-paths'),
  );
});

test('two modules that import each other are a cycle', async () => {
  const dir = mkdtempSync(join(root, 'src/ui/cycle-'));
  try {
    const a = join(dir, 'a.ts');
    const b = join(dir, 'b.ts');
    writeFileSync(a, "import { b } from './b';\nexport const a = () => b;\n");
    writeFileSync(b, "import { a } from './a';\nexport const b = () => a;\n");
    const [result] = await new ESLint({ cwd: root }).lintFiles([a]);
    assert.ok(
      result.messages.some((m) => m.ruleId === 'import/no-cycle'),
      `${basename(dir)}: ${result.messages.map((m) => m.message).join('; ')}`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
