package com.unity3d.ads;

/** Stub of the Unity Ads Android SDK 4.22, for the Kotlin compile check only. */
@Deprecated
public interface IUnityAdsShowListener {
  void onUnityAdsShowFailure(String placementId, UnityAds.UnityAdsShowError error, String message);

  void onUnityAdsShowStart(String placementId);

  void onUnityAdsShowClick(String placementId);

  void onUnityAdsShowComplete(String placementId, UnityAds.UnityAdsShowCompletionState state);
}
