package com.sorvak.plugins.webview;

import java.util.Locale;

/**
 * The custom pages' own origin on Android: a host of its own, answered from the packaged files,
 * so that a page never runs in the app's origin (https://localhost) and reaches none of what the
 * app's frame holds. Only the page folders are served, and a path that could leave them (dot
 * segments, backslashes, NUL, encoded slashes) is refused. The packaged HTML already carries the
 * page's bridge, put in front by the build.
 */
public final class PagesHost {

    public static final String SCHEME = "https";
    public static final String HOST = "pages.localhost";
    /** Where Capacitor packages the web bundle among the app's assets. */
    private static final String ASSET_ROOT = "public";
    private static final String[] FOLDERS = { "downloaded_assets", "assets" };

    private PagesHost() {}

    /** Whether a request is for the pages' origin. */
    public static boolean isPagesRequest(String scheme, String host, int port) {
        return SCHEME.equals(scheme) && HOST.equals(host) && (port == -1 || port == 443);
    }

    /**
     * The asset that a request's path (as sent, still encoded) names, or null when it names none
     * the pages origin serves.
     */
    public static String assetPath(String rawPath) {
        if (rawPath == null || !rawPath.startsWith("/")) return null;
        String lower = rawPath.toLowerCase(Locale.ROOT);
        if (lower.contains("%2f") || lower.contains("%5c") || lower.contains("%00")) return null;
        String path;
        try {
            path = java.net.URLDecoder.decode(rawPath.replace("+", "%2B"), "UTF-8");
        } catch (Exception malformed) {
            return null;
        }
        if (path.indexOf('\\') >= 0 || path.indexOf('\0') >= 0) return null;
        String[] segments = path.substring(1).split("/", -1);
        if (segments.length < 2) return null;
        boolean inFolder = false;
        for (String folder : FOLDERS) inFolder |= folder.equals(segments[0]);
        if (!inFolder) return null;
        for (String segment : segments) {
            if (segment.isEmpty() || segment.equals(".") || segment.equals("..")) return null;
        }
        return ASSET_ROOT + path;
    }

    /** The content type a file is served with, by its name. */
    public static String mimeType(String path) {
        String name = path.toLowerCase(Locale.ROOT);
        int dot = name.lastIndexOf('.');
        String extension = dot < 0 ? "" : name.substring(dot + 1);
        switch (extension) {
            case "html":
            case "htm":
                return "text/html";
            case "xhtml":
                return "application/xhtml+xml";
            case "css":
                return "text/css";
            case "js":
            case "mjs":
                return "text/javascript";
            case "json":
                return "application/json";
            case "txt":
                return "text/plain";
            case "png":
                return "image/png";
            case "jpg":
            case "jpeg":
                return "image/jpeg";
            case "gif":
                return "image/gif";
            case "webp":
                return "image/webp";
            case "svg":
                return "image/svg+xml";
            case "ico":
                return "image/x-icon";
            case "woff":
                return "font/woff";
            case "woff2":
                return "font/woff2";
            case "ttf":
                return "font/ttf";
            case "mp4":
                return "video/mp4";
            case "webm":
                return "video/webm";
            case "mp3":
                return "audio/mpeg";
            default:
                return "application/octet-stream";
        }
    }

    /** The text encoding of a served file: the build writes every packaged text file as UTF-8. */
    public static String encoding(String mimeType) {
        return mimeType.startsWith("text/") || mimeType.endsWith("+xml") || mimeType.endsWith("json") ? "UTF-8" : null;
    }
}
