package android.app;

import android.content.ContextWrapper;

/** Stands for the framework's Application with the members Capacitor's BridgeActivity uses. */
public class Application extends ContextWrapper {}
