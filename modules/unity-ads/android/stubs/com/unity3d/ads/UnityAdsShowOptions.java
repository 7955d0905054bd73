package com.unity3d.ads;

/** Stub of the Unity Ads Android SDK 4.22, for the Kotlin compile check only. */
public class UnityAdsShowOptions {
  public UnityAdsShowOptions() {}
}
