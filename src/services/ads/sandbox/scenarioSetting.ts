/** Which sandbox network's behaviour to read: `video` or `interstitial`. */
export type SandboxName = 'video' | 'interstitial';

/** The scenario asked for, or undefined when none was. */
export type ReadScenarioSetting = (name: SandboxName) => string | undefined;

// Off the web, the scenario comes with the build (EXPO_PUBLIC_* values are inlined by Expo).
export const readScenarioSetting: ReadScenarioSetting = (name) =>
  name === 'video'
    ? process.env.EXPO_PUBLIC_VIDEO_SANDBOX
    : process.env.EXPO_PUBLIC_INTERSTITIAL_SANDBOX;
