// As AppLovinMAX.ts: the plugin's code is kept out of Jest unless a test unmocks it.
export * from './AppLovinMAX';
