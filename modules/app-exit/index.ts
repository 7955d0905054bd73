export * from './src/AppExitModule';
