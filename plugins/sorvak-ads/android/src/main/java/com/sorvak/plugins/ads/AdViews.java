package com.sorvak.plugins.ads;

import com.getcapacitor.JSObject;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.Map;

/**
 * The bookkeeping of one kind of ad view (banner or native): views by the id the web side gives
 * them, each placed on its frame and cut to the part the page shows, shown or hidden with its
 * page (and hidden while nothing of it is shown), and destroyed with it. Reports carry the view's
 * id.
 */
public final class AdViews {
    public enum Kind {
        BANNER,
        NATIVE
    }

    /** One view and what decides whether it is drawn. */
    private static final class Entry {
        final AdSdk.PlacedView view;
        boolean wanted;
        boolean clipEmpty;
        boolean shown;

        Entry(AdSdk.PlacedView view) {
            this.view = view;
        }

        void settle() {
            boolean next = wanted && !clipEmpty;
            if (next == shown) return;
            shown = next;
            view.setVisible(next);
        }
    }

    private final Kind kind;
    private final AdSdk sdk;
    private final Interstitials.Events events;
    private final Map<Integer, Entry> views = new HashMap<>();

    public AdViews(Kind kind, AdSdk sdk, Interstitials.Events events) {
        this.kind = kind;
        this.sdk = sdk;
        this.events = events;
    }

    public void create(int viewId, JSObject params, JSObject frame, JSObject clip, boolean visible) {
        // Everything is checked before the SDK is asked for a view, so a refused create leaves nothing behind.
        if (views.containsKey(viewId)) throw new IllegalStateException("The view " + viewId + " exists already");
        if (params == null) throw new IllegalArgumentException("params are required");
        String id = params.getString("id");
        if (id == null || id.trim().isEmpty()) throw new IllegalArgumentException("params.id (the placement) is required");
        Frame at = Frame.from(frame);
        Frame shownPart = Frame.clipOf(clip, at);
        NativeStyle style = kind == Kind.NATIVE ? NativeStyle.from(params) : null;
        AdSdk.Reports reports = (report, value) -> {
            // A report of a view already destroyed is dropped: the web side no longer listens.
            if (views.containsKey(viewId)) events.report(report, value, viewId);
        };
        AdSdk.PlacedView view = kind == Kind.BANNER
            ? sdk.createBanner(id, BannerSize.forHeight(params.getInteger("height", 50)), at, shownPart, reports)
            : sdk.createNative(id, style, at, shownPart, reports);
        Entry entry = new Entry(view);
        views.put(viewId, entry);
        // The view is drawn only while it is wanted and something of it is on screen; it is told once at the start.
        entry.wanted = visible;
        entry.clipEmpty = shownPart.isEmpty();
        entry.shown = visible && !entry.clipEmpty;
        view.setVisible(entry.shown);
    }

    public void move(int viewId, JSObject frame, JSObject clip) {
        Entry entry = entry(viewId);
        Frame at = Frame.from(frame);
        Frame shownPart = Frame.clipOf(clip, at);
        entry.view.place(at, shownPart);
        entry.clipEmpty = shownPart.isEmpty();
        entry.settle();
    }

    public void setVisible(int viewId, boolean visible) {
        Entry entry = entry(viewId);
        entry.wanted = visible;
        entry.settle();
    }

    /** Destroys the view; disposing of a view that is gone already is no error (pages may go twice). */
    public void dispose(int viewId) {
        Entry entry = views.remove(viewId);
        if (entry != null) entry.view.destroy();
    }

    /**
     * Destroys every view: the web side calls it when it starts, since views of a previous run of
     * the web content (a reload, a restarted web process) are no longer followed by anyone.
     */
    public void disposeAll() {
        for (Integer viewId : new ArrayList<>(views.keySet())) dispose(viewId);
    }

    public int size() {
        return views.size();
    }

    private Entry entry(int viewId) {
        Entry entry = views.get(viewId);
        if (entry == null) throw new IllegalStateException("No view " + viewId);
        return entry;
    }
}
