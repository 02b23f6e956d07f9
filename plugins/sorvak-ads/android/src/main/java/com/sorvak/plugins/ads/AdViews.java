package com.sorvak.plugins.ads;

import com.getcapacitor.JSObject;
import java.util.HashMap;
import java.util.Map;

/**
 * The bookkeeping of one kind of ad view (banner or native): views by the id the web side gives
 * them, each placed on its frame, shown or hidden with its page, and destroyed with it. Reports
 * carry the view's id.
 */
public final class AdViews {
    public enum Kind {
        BANNER,
        NATIVE
    }

    private final Kind kind;
    private final AdSdk sdk;
    private final Interstitials.Events events;
    private final Map<Integer, AdSdk.View> views = new HashMap<>();

    public AdViews(Kind kind, AdSdk sdk, Interstitials.Events events) {
        this.kind = kind;
        this.sdk = sdk;
        this.events = events;
    }

    public void create(int viewId, JSObject params, JSObject frame, boolean visible) {
        if (views.containsKey(viewId)) throw new IllegalStateException("The view " + viewId + " exists already");
        if (params == null) throw new IllegalArgumentException("params are required");
        String id = params.getString("id");
        if (id == null || id.trim().isEmpty()) throw new IllegalArgumentException("params.id (the placement) is required");
        Frame at = Frame.from(frame);
        AdSdk.Reports reports = (report, value) -> {
            // A report of a view already destroyed is dropped: the web side no longer listens.
            if (views.containsKey(viewId)) events.report(report, value, viewId);
        };
        AdSdk.View view;
        if (kind == Kind.BANNER) {
            view = sdk.createBanner(id, params.getInteger("width", 320), params.getInteger("height", 50), at, reports);
        } else {
            view = sdk.createNative(id, params, at, reports);
        }
        views.put(viewId, view);
        view.setVisible(visible);
    }

    public void move(int viewId, JSObject frame) {
        view(viewId).setFrame(Frame.from(frame));
    }

    public void setVisible(int viewId, boolean visible) {
        view(viewId).setVisible(visible);
    }

    /** Destroys the view; disposing of a view that is gone already is no error (pages may go twice). */
    public void dispose(int viewId) {
        AdSdk.View view = views.remove(viewId);
        if (view != null) view.destroy();
    }

    public int size() {
        return views.size();
    }

    private AdSdk.View view(int viewId) {
        AdSdk.View view = views.get(viewId);
        if (view == null) throw new IllegalStateException("No view " + viewId);
        return view;
    }
}
