package com.unity3d.ads;

/** Stub of the Unity Ads Android SDK 4.22, for the Kotlin compile check only. */
@Deprecated
public interface IUnityAdsInitializationListener {
  void onInitializationComplete();

  void onInitializationFailed(UnityAds.UnityAdsInitializationError error, String message);
}
