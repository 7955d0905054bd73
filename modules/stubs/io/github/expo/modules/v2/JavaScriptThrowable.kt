// Stub of the Expo Modules API 2.0 runtime (io.github.expo:expo-modules-v2-react, a Maven artifact that
// expo-modules-core 58 builds on), for the Kotlin compile check only.
package io.github.expo.modules.v2

abstract class JavaScriptThrowable(message: String? = null, cause: Throwable? = null) : Exception(message, cause) {
  open val code: String
    get() = throw UnsupportedOperationException("stub")
}
