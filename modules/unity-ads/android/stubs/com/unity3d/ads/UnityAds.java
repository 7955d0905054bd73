/*
 * Stub of the Unity Ads Android SDK 4.22 (com.unity3d.ads:unity-ads), for the Kotlin compile check only,
 * written from Unity's "Unity Ads Android SDK API reference - Kotlin and Java" for 4.22.0
 * (https://docs.unity.com/en-us/ads-android/4.22.0/sdk-integration/api/android-api) and the guides it
 * links (initialize-sdk, interstitial-ads, android-deprecated-apis). See ../../../README.md.
 */
package com.unity3d.ads;

/** The SDK's entry: the builder-based start-up that replaces the deprecated per-call one. */
public final class UnityAds {
  private UnityAds() {}

  public static void initialize(
      InitializationConfiguration configuration, InitializationListener listener) {
    throw new UnsupportedOperationException("stub");
  }
}
