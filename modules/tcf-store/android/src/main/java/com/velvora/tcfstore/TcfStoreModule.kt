// IAB's TCF v2 standard names the default shared preferences: PreferenceManager's, deprecated in API
// 29 only in favour of AndroidX's copy, which reads the same file.
@file:Suppress("DEPRECATION")

package com.velvora.tcfstore

import android.preference.PreferenceManager
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The keys of IAB's TCF v2 standard, which a consent platform writes to the app's default
// shared preferences.
private const val GDPR_APPLIES = "IABTCF_gdprApplies"
private const val TC_STRING = "IABTCF_TCString"

/**
 * Reads, synchronously so the splash can start at once, what an earlier run's consent form left on
 * the device. A value of another type than the standard gives is taken as missing.
 */
class TcfStoreModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VelvoraTcfStore")

    Function("read") {
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val all = PreferenceManager.getDefaultSharedPreferences(context).all
      mapOf("gdprApplies" to (all[GDPR_APPLIES] as? Int), "tcString" to (all[TC_STRING] as? String))
    }
  }
}
