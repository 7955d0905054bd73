export * from './src/UnityAdsModule';
