package com.getcapacitor.android;

/** Stands for the resource class Android's build generates for Capacitor's library. */
public final class R {}
