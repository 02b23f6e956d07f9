package androidx.test.platform.app;

import android.app.Instrumentation;

/** Stands for AndroidX Test's registry with the members the app's device tests use. */
public final class InstrumentationRegistry {
    private InstrumentationRegistry() {}

    public static Instrumentation getInstrumentation() { throw new RuntimeException("Stub!"); }
}
