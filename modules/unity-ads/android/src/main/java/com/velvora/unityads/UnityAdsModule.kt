package com.velvora.unityads

import android.content.Context
import com.unity3d.ads.InitializationConfiguration
import com.unity3d.ads.InitializationListener
import com.unity3d.ads.InterstitialAd
import com.unity3d.ads.InterstitialShowListener
import com.unity3d.ads.LoadConfiguration
import com.unity3d.ads.LoadListener
import com.unity3d.ads.ShowConfiguration
import com.unity3d.ads.ShowFinishState
import com.unity3d.ads.UnityAds
import com.unity3d.ads.UnityAdsError
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.concurrent.ConcurrentHashMap

private const val INITIALIZATION_COMPLETE = "onInitializationComplete"
private const val INITIALIZATION_FAILED = "onInitializationFailed"
private const val LOADED = "onLoaded"
private const val LOAD_FAILED = "onLoadFailed"
private const val SHOW_START = "onShowStart"
private const val SHOW_CLICK = "onShowClick"
private const val SHOW_COMPLETE = "onShowComplete"
private const val SHOW_FAILED = "onShowFailed"

// A show this module cannot hand to the SDK, which shows only an ad it has loaded: the codes the
// JavaScript side's table gives the old SDK's kinds for these cases.
private const val NOT_INITIALIZED = "NOT_INITIALIZED"
private const val NOT_READY = "NOT_READY"

// GDPR consent, and the US state privacy laws' consent to share (false is the opt-out).
private val CONSENT_KEYS = listOf("gdpr.consent", "privacy.consent")

/**
 * The video-ad SDK for JavaScript: each call hands one request to the SDK and resolves; every listener
 * callback comes back as one event with the placement id, the SDK's error code and its message as given.
 */
class UnityAdsModule : Module() {
  // The SDK's callbacks may come on its own threads.
  @Volatile private var initialized = false

  // The ad each placement last loaded, until it is shown.
  private val loaded = ConcurrentHashMap<String, InterstitialAd>()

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
      for (key in CONSENT_KEYS) commitConsent(context, key, personalised)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("initialize") { gameId: String, testMode: Boolean ->
      val configuration = InitializationConfiguration.Builder(gameId).withTestMode(testMode).build()
      UnityAds.initialize(configuration, initializationListener)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("load") { placementId: String ->
      InterstitialAd.load(LoadConfiguration.Builder(placementId).build(), loadListener(placementId))
    }.runOnQueue(Queues.MAIN)

    // The ad opens an activity of its own above ours, so it needs the one on screen.
    AsyncFunction("show") { placementId: String ->
      val activity = appContext.throwingActivity
      val ad = loaded.remove(placementId)
      when {
        ad != null -> ad.show(activity, ShowConfiguration.Builder().build(), showListener(placementId))
        !initialized -> sendEvent(SHOW_FAILED, failure(placementId, NOT_INITIALIZED, "not initialized"))
        else -> sendEvent(SHOW_FAILED, failure(placementId, NOT_READY, "no ad of this placement is loaded"))
      }
    }.runOnQueue(Queues.MAIN)
  }

  // Objects rather than lambdas, whether the SDK declares its listeners in Java or Kotlin. The
  // reference gives no nullability: every value is taken as possibly null.
  private val initializationListener = object : InitializationListener {
    override fun onInitializationComplete(error: UnityAdsError?) {
      if (error == null) {
        initialized = true
        sendEvent(INITIALIZATION_COMPLETE, emptyMap())
      } else {
        sendEvent(INITIALIZATION_FAILED, failure(null, error.code, error.message))
      }
    }
  }

  private fun loadListener(placementId: String) = object : LoadListener<InterstitialAd> {
    override fun onAdLoaded(ad: InterstitialAd?, error: UnityAdsError?) {
      if (ad != null) {
        loaded[placementId] = ad
        sendEvent(LOADED, placement(placementId))
      } else {
        sendEvent(LOAD_FAILED, failure(placementId, error?.code, error?.message))
      }
    }
  }

  private fun showListener(placementId: String) = object : InterstitialShowListener {
    override fun onStarted(ad: InterstitialAd?) {
      sendEvent(SHOW_START, placement(placementId))
    }

    override fun onClicked(ad: InterstitialAd?) {
      sendEvent(SHOW_CLICK, placement(placementId))
    }

    override fun onCompleted(ad: InterstitialAd?, state: ShowFinishState?) {
      sendEvent(SHOW_COMPLETE, placement(placementId) + ("state" to state?.name))
    }

    override fun onFailed(ad: InterstitialAd?, error: UnityAdsError?) {
      sendEvent(SHOW_FAILED, failure(placementId, error?.code, error?.message))
    }
  }
}

// One MetaData per key: each change is committed before the next is set. The 4.x consent metadata,
// deprecated since 4.19 with no documented replacement for consent (modules/unity-ads/android/stubs).
@Suppress("DEPRECATION")
private fun commitConsent(context: Context, key: String, value: Boolean) {
  val metaData = com.unity3d.ads.metadata.MetaData(context)
  metaData.set(key, value)
  metaData.commit()
}

private fun placement(placementId: String?): Map<String, Any?> = mapOf("placementId" to placementId)

/** The SDK's numeric code, or one of this module's own for a show it could not hand over. */
private fun failure(placementId: String?, code: Any?, message: String?): Map<String, Any?> =
  mapOf("placementId" to placementId, "code" to code, "message" to message)
