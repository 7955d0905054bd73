package com.unity3d.ads.metadata;

import android.content.Context;

/**
 * Stub of the Unity Ads Android SDK 4.22 developer-consent API, written from its privacy documentation
 * ("Set up a TCF or non-TCF consent configuration"; the 4.22.0 privacy guide still sets consent through
 * MetaData), for the Kotlin compile check only. Each value is set and committed on its own, before the SDK
 * is initialised. Unity's "Android deprecated APIs" page for 4.22.0 deprecates this class since 4.19 (to go
 * in 5.0) for "typed, purpose-specific APIs" that its 4.22 reference does not document for consent, so the
 * module keeps it.
 */
@Deprecated
public class MetaData {
  public MetaData(Context context) {
    throw new UnsupportedOperationException("stub");
  }

  /** Stores one value under its key until commit; false when the key or value is refused. */
  public boolean set(String key, Object value) {
    throw new UnsupportedOperationException("stub");
  }

  public void commit() {
    throw new UnsupportedOperationException("stub");
  }
}
