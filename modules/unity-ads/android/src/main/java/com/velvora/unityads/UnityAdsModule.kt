// The per-call listener API is deprecated since SDK 4.19 for the builder API that 5.0 brings; every 4.x
// release still serves it, and it is the API whose callbacks and error names the app maps. The same
// goes for the MetaData consent keys, which every 4.x release reads before it initialises.
@file:Suppress("DEPRECATION")

package com.velvora.unityads

import com.unity3d.ads.IUnityAdsInitializationListener
import com.unity3d.ads.IUnityAdsLoadListener
import com.unity3d.ads.IUnityAdsShowListener
import com.unity3d.ads.UnityAds
import com.unity3d.ads.UnityAdsShowOptions
import com.unity3d.ads.metadata.MetaData
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val INITIALIZATION_COMPLETE = "onInitializationComplete"
private const val INITIALIZATION_FAILED = "onInitializationFailed"
private const val LOADED = "onLoaded"
private const val LOAD_FAILED = "onLoadFailed"
private const val SHOW_START = "onShowStart"
private const val SHOW_CLICK = "onShowClick"
private const val SHOW_COMPLETE = "onShowComplete"
private const val SHOW_FAILED = "onShowFailed"

// GDPR consent, and the US state privacy laws' consent to share (false is the opt-out).
private val CONSENT_KEYS = listOf("gdpr.consent", "privacy.consent")

/**
 * The video-ad SDK for JavaScript: each call hands one request to the SDK and resolves; every listener
 * callback comes back as one event with the placement id, the SDK's enum name and its message as given.
 */
class UnityAdsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VelvoraUnityAds")

    Events(
      INITIALIZATION_COMPLETE,
      INITIALIZATION_FAILED,
      LOADED,
      LOAD_FAILED,
      SHOW_START,
      SHOW_CLICK,
      SHOW_COMPLETE,
      SHOW_FAILED,
    )

    // The answer of a consent form that is not a TCF platform (where a TCF string is on the device the
    // SDK reads it itself). Sent before initialize, on the same queue, so the start-up already has it.
    AsyncFunction("setConsent") { personalised: Boolean ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      for (key in CONSENT_KEYS) {
        // One MetaData per key: each change is committed before the next is set.
        val metaData = MetaData(context)
        metaData.set(key, personalised)
        metaData.commit()
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("initialize") { gameId: String, testMode: Boolean ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      UnityAds.initialize(context, gameId, testMode, initializationListener)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("load") { placementId: String ->
      UnityAds.load(placementId, loadListener)
    }.runOnQueue(Queues.MAIN)

    // The ad opens an activity of its own above ours, so it needs the one on screen.
    AsyncFunction("show") { placementId: String ->
      UnityAds.show(appContext.throwingActivity, placementId, UnityAdsShowOptions(), showListener)
    }.runOnQueue(Queues.MAIN)
  }

  // The SDK's Java listeners carry no nullability: every value is taken as possibly null.
  private val initializationListener = object : IUnityAdsInitializationListener {
    override fun onInitializationComplete() {
      sendEvent(INITIALIZATION_COMPLETE, emptyMap())
    }

    override fun onInitializationFailed(error: UnityAds.UnityAdsInitializationError?, message: String?) {
      sendEvent(INITIALIZATION_FAILED, failure(null, error?.name, message))
    }
  }

  private val loadListener = object : IUnityAdsLoadListener {
    override fun onUnityAdsAdLoaded(placementId: String?) {
      sendEvent(LOADED, placement(placementId))
    }

    override fun onUnityAdsFailedToLoad(placementId: String?, error: UnityAds.UnityAdsLoadError?, message: String?) {
      sendEvent(LOAD_FAILED, failure(placementId, error?.name, message))
    }
  }

  private val showListener = object : IUnityAdsShowListener {
    override fun onUnityAdsShowFailure(placementId: String?, error: UnityAds.UnityAdsShowError?, message: String?) {
      sendEvent(SHOW_FAILED, failure(placementId, error?.name, message))
    }

    override fun onUnityAdsShowStart(placementId: String?) {
      sendEvent(SHOW_START, placement(placementId))
    }

    override fun onUnityAdsShowClick(placementId: String?) {
      sendEvent(SHOW_CLICK, placement(placementId))
    }

    override fun onUnityAdsShowComplete(placementId: String?, state: UnityAds.UnityAdsShowCompletionState?) {
      sendEvent(SHOW_COMPLETE, placement(placementId) + ("state" to state?.name))
    }
  }
}

private fun placement(placementId: String?): Map<String, Any?> = mapOf("placementId" to placementId)

private fun failure(placementId: String?, error: String?, message: String?): Map<String, Any?> =
  mapOf("placementId" to placementId, "error" to error, "message" to message)
