package com.velvora.appexit

import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Closes the app for good: finishes the activity and removes its task, where the default back action only
 * moves the task behind the others and leaves the run going. The next launch starts a new activity.
 */
class AppExitModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VelvoraAppExit")

    AsyncFunction("exit") {
      appContext.currentActivity?.finishAndRemoveTask()
    }.runOnQueue(Queues.MAIN)
  }
}
