/*
 * Stub of the Unity Ads Android SDK 4.22 (com.unity3d.ads:unity-ads), for the Kotlin compile check only,
 * written from Unity's "Unity Ads Android SDK API reference - Kotlin and Java" for 4.22.0
 * (https://docs.unity.com/en-us/ads-android/4.22.0/sdk-integration/api/android-api) and the guides it
 * links (initialize-sdk, interstitial-ads, android-deprecated-apis). See ../../../README.md.
 */
package com.unity3d.ads;

import android.app.Activity;

/** A loaded interstitial of one placement: load hands it over, and it is shown once. */
public final class InterstitialAd {
  private InterstitialAd() {}

  public static void load(LoadConfiguration configuration, LoadListener<InterstitialAd> listener) {
    throw new UnsupportedOperationException("stub");
  }

  public void show(
      Activity activity, ShowConfiguration configuration, InterstitialShowListener listener) {
    throw new UnsupportedOperationException("stub");
  }
}
