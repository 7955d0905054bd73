export * from './src/TcfStoreModule';
