package com.unity3d.ads;

/** Stub of the Unity Ads Android SDK 4.22, for the Kotlin compile check only. */
@Deprecated
public interface IUnityAdsLoadListener {
  void onUnityAdsAdLoaded(String placementId);

  void onUnityAdsFailedToLoad(String placementId, UnityAds.UnityAdsLoadError error, String message);
}
