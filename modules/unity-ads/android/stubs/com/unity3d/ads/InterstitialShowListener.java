/*
 * Stub of the Unity Ads Android SDK 4.22 (com.unity3d.ads:unity-ads), for the Kotlin compile check only,
 * written from Unity's "Unity Ads Android SDK API reference - Kotlin and Java" for 4.22.0
 * (https://docs.unity.com/en-us/ads-android/4.22.0/sdk-integration/api/android-api) and the guides it
 * links (initialize-sdk, interstitial-ads, android-deprecated-apis). See ../../../README.md.
 */
package com.unity3d.ads;

/**
 * The show's stages: started, clicked, completed (the ad closed) and failed with an error. The
 * reference's guide names the four callbacks; onCompleted's finish state is not in the part of the
 * reference that could be read here (see ../../../README.md).
 */
public interface InterstitialShowListener {
  void onStarted(InterstitialAd ad);

  void onClicked(InterstitialAd ad);

  void onCompleted(InterstitialAd ad, ShowFinishState state);

  void onFailed(InterstitialAd ad, UnityAdsError error);
}
