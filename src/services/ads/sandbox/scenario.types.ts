/** Which sandbox network's behaviour to read: `video` or `interstitial`. */
export type SandboxName = 'video' | 'interstitial';

/** The scenario asked for, or undefined when none was. */
export type ReadScenarioSetting = (name: SandboxName) => string | undefined;
