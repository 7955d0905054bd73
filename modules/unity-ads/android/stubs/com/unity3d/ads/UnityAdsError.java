/*
 * Stub of the Unity Ads Android SDK 4.22 (com.unity3d.ads:unity-ads), for the Kotlin compile check only,
 * written from Unity's "Unity Ads Android SDK API reference - Kotlin and Java" for 4.22.0
 * (https://docs.unity.com/en-us/ads-android/4.22.0/sdk-integration/api/android-api) and the guides it
 * links (initialize-sdk, interstitial-ads, android-deprecated-apis). See ../../../README.md.
 */
package com.unity3d.ads;

/**
 * The one error type of every operation, with a numeric code from Unity's "Unity Ads SDK error codes
 * reference" (https://docs.unity.com/en-us/ads-android/4.22.0/sdk-integration/troubleshoot/errors-reference)
 * and a message.
 */
public interface UnityAdsError {
  int getCode();

  String getMessage();
}
