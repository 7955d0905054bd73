// Stub of expo-modules-core (SDK 58), for the Kotlin compile check only.
package expo.modules.kotlin.exception

import io.github.expo.modules.v2.JavaScriptThrowable

open class CodedException(message: String?, cause: Throwable? = null) : JavaScriptThrowable(message, cause) {
  final override val code: String
    get() = throw UnsupportedOperationException("stub")
}

class Exceptions {
  class ReactContextLost : CodedException(message = "The react context has been lost")

  class MissingActivity : CodedException(message = "The current activity is no longer available")
}
