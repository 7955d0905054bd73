import type { ReadScenarioSetting } from './scenario';

// Off the web, the scenario comes with the build (EXPO_PUBLIC_* values are inlined by Expo).
export const readScenarioSetting: ReadScenarioSetting = (name) =>
  name === 'video'
    ? process.env.EXPO_PUBLIC_VIDEO_SANDBOX
    : process.env.EXPO_PUBLIC_INTERSTITIAL_SANDBOX;
