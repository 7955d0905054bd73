package android.content;

import java.util.Map;

/** Stub of the Android API (level 36), for the Kotlin compile check only. */
public interface SharedPreferences {
  /** Every value in the file, keyed by name; the map must not be changed. */
  Map<String, ?> getAll();
}
