package android.app;

import android.content.Context;

/**
 * Stub of the Android API (level 36), for the Kotlin compile check only. The real class extends
 * ContextThemeWrapper; only what our modules call is declared.
 */
public class Activity extends Context {
  /** Finishes this activity and every activity of its task, and removes the task from recents. */
  public void finishAndRemoveTask() {
    throw new UnsupportedOperationException("stub");
  }
}
