package com.sorvak.plugins.ads;

import android.content.Context;
import android.util.TypedValue;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;

/**
 * The one container of ad views laid over a bridge's web view, shared by the banner and native
 * plugins. The web view's parent is Capacitor's layout (a CoordinatorLayout), whose children must
 * carry its own kind of layout params: the layer is added with plain ViewGroup params, which the
 * parent converts, and every ad view lives inside the layer, a FrameLayout of ours, so moving one
 * never hands the parent params of another kind. Not compiled into the host tests: it needs Android.
 */
final class AdLayer {
    private static final String TAG = "sorvak-ad-layer";

    private final WebView webView;
    private final FrameLayout layer;

    private AdLayer(WebView webView, FrameLayout layer) {
        this.webView = webView;
        this.layer = layer;
    }

    /** The layer over this web view, added on first use. */
    static AdLayer over(WebView webView) {
        ViewGroup parent = (ViewGroup) webView.getParent();
        if (parent == null) throw new IllegalStateException("The web view is not in a layout");
        View found = parent.findViewWithTag(TAG);
        if (found instanceof FrameLayout) return new AdLayer(webView, (FrameLayout) found);
        FrameLayout layer = new FrameLayout(webView.getContext());
        layer.setTag(TAG);
        // Right above the web view and below anything Capacitor puts over it; it takes no touches of its own.
        parent.addView(layer, parent.indexOfChild(webView) + 1, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        return new AdLayer(webView, layer);
    }

    /** Puts an ad view into the layer, inside a box of its own that cuts it to the part the page shows. */
    AdSdk.PlacedView add(View ad, Frame frame, Frame clip, Runnable destroy) {
        FrameLayout box = new FrameLayout(layer.getContext());
        box.setClipChildren(true);
        box.addView(ad, new FrameLayout.LayoutParams(0, 0));
        layer.addView(box, new FrameLayout.LayoutParams(0, 0));
        AdSdk.PlacedView placed = new AdSdk.PlacedView() {
            @Override
            public void place(Frame next, Frame shown) {
                int left = px(shown.x);
                int top = px(shown.y);
                FrameLayout.LayoutParams boxParams = new FrameLayout.LayoutParams(px(shown.x + shown.width) - left, px(shown.y + shown.height) - top);
                // The layer fills the web view's parent; the frames are the web view's own.
                boxParams.leftMargin = webView.getLeft() - layer.getLeft() + left;
                boxParams.topMargin = webView.getTop() - layer.getTop() + top;
                box.setLayoutParams(boxParams);
                FrameLayout.LayoutParams adParams = new FrameLayout.LayoutParams(px(next.x + next.width) - px(next.x), px(next.y + next.height) - px(next.y));
                adParams.leftMargin = px(next.x) - left;
                adParams.topMargin = px(next.y) - top;
                ad.setLayoutParams(adParams);
            }

            @Override
            public void setVisible(boolean visible) {
                box.setVisibility(visible ? View.VISIBLE : View.INVISIBLE);
            }

            @Override
            public void destroy() {
                layer.removeView(box);
                destroy.run();
            }
        };
        placed.place(frame, clip);
        return placed;
    }

    private int px(double cssPixels) {
        Context context = layer.getContext();
        return Math.round(TypedValue.applyDimension(TypedValue.COMPLEX_UNIT_DIP, (float) cssPixels, context.getResources().getDisplayMetrics()));
    }
}
