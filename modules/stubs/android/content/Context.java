package android.content;

/** Stub of the Android API (level 36), for the Kotlin compile check only. */
public abstract class Context {}
