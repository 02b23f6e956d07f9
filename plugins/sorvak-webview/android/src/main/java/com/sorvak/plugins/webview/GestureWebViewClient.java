package com.sorvak.plugins.webview;

import android.net.Uri;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;
import java.io.ByteArrayInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;
import java.util.HashMap;
import java.util.Map;

/**
 * Capacitor's web view client, which tells the gate whether the request it is deciding came
 * from the reader's gesture and which frame it is for (Capacitor hands its plugins only the
 * address), and which answers the custom pages' own origin (PagesHost) from the packaged files.
 * Android asks shouldOverrideUrlLoading about the main frame only; every request of every frame
 * comes through shouldInterceptRequest.
 */
public class GestureWebViewClient extends BridgeWebViewClient {

    private final NavigationGate gate;
    /** False on a web view whose Capacitor bridge object would be in every frame (see WebViewNavigationPlugin). */
    private final boolean pagesAllowed;

    public GestureWebViewClient(Bridge bridge, NavigationGate gate, boolean pagesAllowed) {
        super(bridge);
        this.gate = gate;
        this.pagesAllowed = pagesAllowed;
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

    @Override
    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
        Uri url = request.getUrl();
        if (!PagesHost.isPagesRequest(url.getScheme(), url.getHost(), url.getPort())) {
            return super.shouldInterceptRequest(view, request);
        }
        String asset = pagesAllowed ? PagesHost.assetPath(url.getEncodedPath()) : null;
        if (asset == null) return notFound();
        try {
            InputStream data = view.getContext().getAssets().open(asset);
            String type = PagesHost.mimeType(asset);
            Map<String, String> headers = new HashMap<>();
            headers.put("Cache-Control", "no-cache");
            headers.put("X-Content-Type-Options", "nosniff");
            return new WebResourceResponse(type, PagesHost.encoding(type), 200, "OK", headers, data);
        } catch (IOException missing) {
            return notFound();
        }
    }

    private static WebResourceResponse notFound() {
        Map<String, String> headers = new HashMap<>();
        headers.put("Cache-Control", "no-cache");
        return new WebResourceResponse(
            "text/plain",
            "UTF-8",
            404,
            "Not Found",
            headers,
            new ByteArrayInputStream("Not found".getBytes(StandardCharsets.UTF_8))
        );
    }
}
