package android.preference;

import android.content.Context;
import android.content.SharedPreferences;

/**
 * Stub of the Android API (level 36), for the Kotlin compile check only. Deprecated in API 29, as
 * the real class is, in favour of AndroidX's PreferenceManager.
 */
@Deprecated
public class PreferenceManager {
  /** The shared preferences file named after the package that the preference framework uses. */
  @Deprecated
  public static SharedPreferences getDefaultSharedPreferences(Context context) {
    throw new UnsupportedOperationException("stub");
  }
}
