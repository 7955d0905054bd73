import { requireOptionalNativeModule } from 'expo';

// Our native module that closes the app for good (modules/app-exit): it finishes the activity and
// removes its task.
export interface AppExitModule {
  exit(): Promise<void>;
}

/** The module, or null in a build without it. */
export const lookUpAppExit = (): AppExitModule | null =>
  requireOptionalNativeModule<AppExitModule>('VelvoraAppExit');
