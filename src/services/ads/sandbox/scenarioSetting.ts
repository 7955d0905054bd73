/** Which sandbox's behaviour to read: a network's (`video`, `interstitial`) or the consent form's. */
export type SandboxName = 'video' | 'interstitial' | 'consent';

/** The scenario asked for, or undefined when none was. */
export type ReadScenarioSetting = (name: SandboxName) => string | undefined;

// Off the web, the scenario comes with the build (EXPO_PUBLIC_* values are inlined by Expo).
export const readScenarioSetting: ReadScenarioSetting = (name) => {
  if (name === 'video') return process.env.EXPO_PUBLIC_VIDEO_SANDBOX;
  if (name === 'consent') return process.env.EXPO_PUBLIC_CONSENT_SANDBOX;
  return process.env.EXPO_PUBLIC_INTERSTITIAL_SANDBOX;
};
