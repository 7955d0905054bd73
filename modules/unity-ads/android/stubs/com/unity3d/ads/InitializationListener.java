/*
 * Stub of the Unity Ads Android SDK 4.22 (com.unity3d.ads:unity-ads), for the Kotlin compile check only,
 * written from Unity's "Unity Ads Android SDK API reference - Kotlin and Java" for 4.22.0
 * (https://docs.unity.com/en-us/ads-android/4.22.0/sdk-integration/api/android-api) and the guides it
 * links (initialize-sdk, interstitial-ads, android-deprecated-apis). See ../../../README.md.
 */
package com.unity3d.ads;

/** One callback for the start-up: a null error means success. */
public interface InitializationListener {
  void onInitializationComplete(UnityAdsError error);
}
