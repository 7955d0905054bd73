/*
 * Stub of the Unity Ads Android SDK 4.22 (com.unity3d.ads:unity-ads), for the Kotlin compile check only,
 * written from Unity's "Unity Ads Android SDK API reference - Kotlin and Java" for 4.22.0
 * (https://docs.unity.com/en-us/ads-android/4.22.0/sdk-integration/api/android-api) and the guides it
 * links (initialize-sdk, interstitial-ads, android-deprecated-apis). See ../../../README.md.
 */
package com.unity3d.ads;

/** How a show ended; the TypeScript side's table of endings is checked against these names. */
public enum ShowFinishState {
  SKIPPED,
  COMPLETED
}
