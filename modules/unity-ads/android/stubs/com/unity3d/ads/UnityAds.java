package com.unity3d.ads;

import android.app.Activity;
import android.content.Context;

/**
 * Stub of the Unity Ads Android SDK 4.22 (com.unity3d.ads:unity-ads), written from its API reference, for
 * the Kotlin compile check only. The per-call listener API is deprecated since 4.19 (to go in 5.0) and still
 * served by every 4.x release. The enum constants are the documented ones; the TypeScript side's tables are
 * checked against them.
 */
public final class UnityAds {
  private UnityAds() {}

  @Deprecated
  public enum UnityAdsInitializationError {
    INTERNAL_ERROR,
    INVALID_ARGUMENT,
    AD_BLOCKER_DETECTED
  }

  @Deprecated
  public enum UnityAdsLoadError {
    INITIALIZE_FAILED,
    INTERNAL_ERROR,
    INVALID_ARGUMENT,
    NO_FILL,
    TIMEOUT
  }

  @Deprecated
  public enum UnityAdsShowError {
    NOT_INITIALIZED,
    NOT_READY,
    VIDEO_PLAYER_ERROR,
    INVALID_ARGUMENT,
    NO_CONNECTION,
    ALREADY_SHOWING,
    INTERNAL_ERROR,
    TIMEOUT
  }

  public enum UnityAdsShowCompletionState {
    SKIPPED,
    COMPLETED
  }

  @Deprecated
  public static void initialize(
      Context context,
      String gameId,
      boolean testMode,
      IUnityAdsInitializationListener initializationListener) {
    throw new UnsupportedOperationException("stub");
  }

  @Deprecated
  public static void load(String placementId, IUnityAdsLoadListener listener) {
    throw new UnsupportedOperationException("stub");
  }

  @Deprecated
  public static void show(
      Activity activity,
      String placementId,
      UnityAdsShowOptions showOptions,
      IUnityAdsShowListener showListener) {
    throw new UnsupportedOperationException("stub");
  }
}
