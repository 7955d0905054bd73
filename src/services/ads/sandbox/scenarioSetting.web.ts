import type { ReadScenarioSetting } from './scenarioSetting';

// On the web the page's address picks it: ?video=no-fill&interstitial=query-fails
export const readScenarioSetting: ReadScenarioSetting = (name) =>
  new URLSearchParams(window.location.search).get(name) ?? undefined;
