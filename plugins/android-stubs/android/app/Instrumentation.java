package android.app;

import android.content.Context;

/** Stands for the framework's Instrumentation with the members the app's device tests use. */
public class Instrumentation {
    public Context getTargetContext() { throw new RuntimeException("Stub!"); }
}
