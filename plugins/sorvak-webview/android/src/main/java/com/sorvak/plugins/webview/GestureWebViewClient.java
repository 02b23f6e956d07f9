package com.sorvak.plugins.webview;

import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;

/**
 * Capacitor's web view client, which tells the gate whether the request it is deciding came
 * from the reader's gesture and which frame it is for: Capacitor hands its plugins only the
 * address.
 */
public class GestureWebViewClient extends BridgeWebViewClient {

    private final NavigationGate gate;

    public GestureWebViewClient(Bridge bridge, NavigationGate gate) {
        super(bridge);
        this.gate = gate;
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        gate.requestSeen(request.hasGesture(), request.isForMainFrame());
        try {
            return super.shouldOverrideUrlLoading(view, request);
        } finally {
            gate.requestDone();
        }
    }
}
