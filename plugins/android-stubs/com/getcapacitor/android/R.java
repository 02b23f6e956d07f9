package com.getcapacitor.android;

/** Stands for the resource class Android's build generates for Capacitor's library, with the ids its activity reads. */
public final class R {
    public static final class style {
        public static final int AppTheme_NoActionBar = 0;
    }

    public static final class layout {
        public static final int capacitor_bridge_layout_main = 0;
        public static final int no_webview = 0;
    }
}
