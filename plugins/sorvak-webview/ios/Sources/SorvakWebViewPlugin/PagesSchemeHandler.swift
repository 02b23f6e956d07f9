import Foundation
import WebKit

/// The custom pages' own origin on iOS: a scheme of its own (`sorvak-pages://pages/…`), answered
/// from the packaged files, so that a page never runs in the app's origin (capacitor://localhost)
/// and its frame is never the app's. Only the page folders are served, and a path that could leave
/// them (dot segments, backslashes, NUL, encoded slashes) is refused. The packaged HTML carries the
/// page's bridge already, put in front by the build.
public final class PagesSchemeHandler: NSObject, WKURLSchemeHandler {
    public static let scheme = "sorvak-pages"
    public static let host = "pages"
    private static let folders: Set<String> = ["downloaded_assets", "assets"]

    private let root: URL

    /// `root`: the web bundle's folder in the app (Capacitor copies it to `public`).
    public init(root: URL) {
        self.root = root.standardizedFileURL
    }

    /// The file a request names under root, or nil when it names none the pages origin serves.
    static func file(for url: URL, under root: URL) -> URL? {
        guard url.scheme?.lowercased() == scheme, url.host?.lowercased() == host, url.port == nil,
              url.user == nil, url.password == nil,
              let components = URLComponents(url: url, resolvingAgainstBaseURL: false) else { return nil }
        let encoded = components.percentEncodedPath
        let lower = encoded.lowercased()
        guard encoded.hasPrefix("/"), !lower.contains("%2f"), !lower.contains("%5c"), !lower.contains("%00"),
              let path = encoded.removingPercentEncoding,
              !path.contains("\\"), !path.contains("\u{0}") else { return nil }
        let segments = path.dropFirst().split(separator: "/", omittingEmptySubsequences: false).map(String.init)
        guard segments.count >= 2, folders.contains(segments[0]),
              !segments.contains(where: { $0.isEmpty || $0 == "." || $0 == ".." }) else { return nil }
        let file = segments.reduce(root) { $0.appendingPathComponent($1) }.standardizedFileURL
        // Links followed: the file must still lie under root.
        guard file.resolvingSymlinksInPath().path.hasPrefix(root.resolvingSymlinksInPath().path + "/") else { return nil }
        return file
    }

    static func mimeType(of file: URL) -> String {
        switch file.pathExtension.lowercased() {
        case "html", "htm": return "text/html"
        case "xhtml": return "application/xhtml+xml"
        case "css": return "text/css"
        case "js", "mjs": return "text/javascript"
        case "json": return "application/json"
        case "txt": return "text/plain"
        case "png": return "image/png"
        case "jpg", "jpeg": return "image/jpeg"
        case "gif": return "image/gif"
        case "webp": return "image/webp"
        case "svg": return "image/svg+xml"
        case "ico": return "image/x-icon"
        case "woff": return "font/woff"
        case "woff2": return "font/woff2"
        case "ttf": return "font/ttf"
        case "mp4": return "video/mp4"
        case "mp3": return "audio/mpeg"
        default: return "application/octet-stream"
        }
    }

    public func webView(_ webView: WKWebView, start urlSchemeTask: WKURLSchemeTask) {
        guard let url = urlSchemeTask.request.url else {
            urlSchemeTask.didFailWithError(URLError(.badURL))
            return
        }
        guard let file = PagesSchemeHandler.file(for: url, under: root), let data = try? Data(contentsOf: file) else {
            respond(urlSchemeTask, url: url, status: 404, type: "text/plain", data: Data("Not found".utf8))
            return
        }
        respond(urlSchemeTask, url: url, status: 200, type: PagesSchemeHandler.mimeType(of: file), data: data)
    }

    public func webView(_ webView: WKWebView, stop urlSchemeTask: WKURLSchemeTask) {}

    private func respond(_ task: WKURLSchemeTask, url: URL, status: Int, type: String, data: Data) {
        let text = type.hasPrefix("text/") || type.hasSuffix("+xml") || type.hasSuffix("json")
        let headers = [
            "Content-Type": text ? "\(type); charset=utf-8" : type,
            "Content-Length": String(data.count),
            "Cache-Control": "no-cache",
            "X-Content-Type-Options": "nosniff",
        ]
        guard let response = HTTPURLResponse(url: url, statusCode: status, httpVersion: "HTTP/1.1", headerFields: headers) else {
            task.didFailWithError(URLError(.cannotParseResponse))
            return
        }
        task.didReceive(response)
        task.didReceive(data)
        task.didFinish()
    }
}
