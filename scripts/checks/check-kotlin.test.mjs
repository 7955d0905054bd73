// The Kotlin check must fail on the faults it is there for: each case copies modules/ to a temp dir,
// puts one fault into a module's source and expects that module's compile to fail with kotlinc's reason.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { compileModule, kotlinModules } from './check-kotlin.mjs';

const modules = resolve(dirname(fileURLToPath(import.meta.url)), '../../modules');
const unity = 'unity-ads/android/src/main/java/com/velvora/unityads/UnityAdsModule.kt';
const appExit = 'app-exit/android/src/main/java/com/velvora/appexit/AppExitModule.kt';

const faults = [
  {
    fault: 'a misspelt SDK type',
    file: unity,
    from: 'override fun onFailed(ad: InterstitialAd?, error: UnityAdsError?)',
    to: 'override fun onFailed(ad: InterstitialAd?, error: UnityAdsErrors?)',
    reason: /unresolved reference 'UnityAdsErrors'/,
  },
  {
    fault: 'a callback with the wrong signature',
    file: unity,
    from: 'state: ShowFinishState?',
    to: 'state: String?',
    reason: /'onCompleted' overrides nothing/,
  },
  {
    fault: 'a listener callback left out',
    file: unity,
    from: /override fun onClicked\([^)]*\) \{[^}]*\}/,
    to: '',
    reason: /does not implement abstract member:\s+fun onClicked/,
  },
  {
    fault: 'the per-call load that 5.0 removes, in place of the per-ad-type one',
    file: unity,
    from: 'InterstitialAd.load(LoadConfiguration.Builder(placementId).build(), loadListener(placementId))',
    to: 'UnityAds.load(placementId, loadListener(placementId))',
    reason: /unresolved reference 'load'/,
  },
  {
    fault: 'the deprecated consent metadata used without saying so (a warning)',
    file: unity,
    from: '@Suppress("DEPRECATION")',
    to: '',
    reason: /warnings found and -Werror specified/,
  },
  {
    fault: 'a consent call the SDK does not have',
    file: unity,
    from: 'metaData.commit()',
    to: 'metaData.save()',
    reason: /unresolved reference 'save'/,
  },
  {
    fault: 'the consent values set without the context the SDK needs',
    file: unity,
    from: 'MetaData(context)',
    to: 'MetaData()',
    reason: /no value passed for parameter 'context'/i,
  },
  {
    fault: 'an Activity call that does not exist',
    file: appExit,
    from: 'finishAndRemoveTask()',
    to: 'finishAndRemoveTasks()',
    reason: /unresolved reference 'finishAndRemoveTasks'/,
  },
];

for (const { fault, file, from, to, reason } of faults) {
  test(`check:kotlin fails on ${fault}`, () => {
    const copy = mkdtempSync(join(tmpdir(), 'kotlin-fault-'));
    try {
      cpSync(modules, copy, { recursive: true });
      const path = join(copy, file);
      const source = readFileSync(path, 'utf8');
      const faulty = source.replace(from, to);
      assert.notEqual(faulty, source, 'the fault must change the source');
      writeFileSync(path, faulty);

      const name = file.split('/')[0];
      const module = kotlinModules(copy).find((m) => m.name === name);
      assert.ok(module, `modules/${name} has Kotlin sources`);
      const result = compileModule(module, join(copy, 'stubs'));
      assert.equal(result.ok, false, `compile passed with ${fault}`);
      assert.match(result.output, reason);
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  });
}
