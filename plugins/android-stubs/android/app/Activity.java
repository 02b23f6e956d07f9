package android.app;

import android.content.ContextWrapper;

/** Stands for the framework's Activity (through ContextThemeWrapper) with the members the plugins use. */
public class Activity extends ContextWrapper {
    public void runOnUiThread(Runnable action) { throw new RuntimeException("Stub!"); }
}
