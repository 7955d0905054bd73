// Stub of expo-modules-core (SDK 58), for the Kotlin compile check only.
package expo.modules.kotlin

import android.app.Activity
import android.content.Context

class AppContext {
  val reactContext: Context?
    get() = throw UnsupportedOperationException("stub")

  val currentActivity: Activity?
    get() = throw UnsupportedOperationException("stub")

  /** The current activity, or throws Exceptions.MissingActivity. */
  val throwingActivity: Activity
    get() = throw UnsupportedOperationException("stub")
}
