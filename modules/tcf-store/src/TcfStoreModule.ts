import { requireOptionalNativeModule } from 'expo';

// Our native module that reads the IAB TCF values a consent platform (Google's form) keeps in the
// app's default shared preferences (modules/tcf-store). Either may be missing, or of another type
// than the TCF standard gives, which reads as missing.
export type TcfValues = {
  /** IABTCF_gdprApplies: 1 where GDPR applies, 0 where it does not. */
  gdprApplies?: number | null;
  /** IABTCF_TCString: the encoded answer. */
  tcString?: string | null;
};

export interface TcfStoreModule {
  /** Synchronous: the values as they are on the device now. */
  read(): TcfValues;
}

/** The module, or null in a build without it. */
export const lookUpTcfStore = (): TcfStoreModule | null =>
  requireOptionalNativeModule<TcfStoreModule>('VelvoraTcfStore');
