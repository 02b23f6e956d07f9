import Foundation
import UIKit

/// A box in the web view, in CSS points (the same as UIKit points in a WKWebView).
struct ViewFrame {
    let rect: CGRect

    /// Reads {x, y, width, height}; every one a finite number, sizes not negative.
    init?(_ object: [String: Any]?) {
        guard let object = object,
              let x = (object["x"] as? NSNumber)?.doubleValue, let y = (object["y"] as? NSNumber)?.doubleValue,
              let width = (object["width"] as? NSNumber)?.doubleValue, let height = (object["height"] as? NSNumber)?.doubleValue,
              [x, y, width, height].allSatisfy({ $0.isFinite }), width >= 0, height >= 0
        else { return nil }
        rect = CGRect(x: x, y: y, width: width, height: height)
    }

    private init(rect: CGRect) {
        self.rect = rect
    }

    /// The part of `frame` the page shows: the clip given, cut to the frame; the whole frame when none is given.
    static func clip(_ object: [String: Any]?, of frame: ViewFrame) -> ViewFrame? {
        guard let object = object else { return frame }
        guard let clip = ViewFrame(object) else { return nil }
        let shown = frame.rect.intersection(clip.rect)
        return ViewFrame(rect: shown.isNull ? CGRect(origin: clip.rect.origin, size: .zero) : shown)
    }
}

/// The bookkeeping of one kind of ad view, as on Android (AdViews.java): views by the web side's
/// id, each inside a box of its own that cuts it to the part of its placeholder the page shows,
/// added to the web view itself (above its content, and moved with it by no full-screen
/// presentation), shown or hidden with their page, removed with it.
final class AdViews {
    private final class Entry {
        let box = UIView()
        let view: UIView
        let teardown: () -> Void
        var wanted: Bool
        var clipEmpty = false

        init(_ view: UIView, wanted: Bool, teardown: @escaping () -> Void) {
            self.view = view
            self.wanted = wanted
            self.teardown = teardown
            box.clipsToBounds = true
            box.addSubview(view)
        }

        func place(_ frame: ViewFrame, _ clip: ViewFrame) {
            box.frame = clip.rect
            view.frame = frame.rect.offsetBy(dx: -clip.rect.minX, dy: -clip.rect.minY)
            clipEmpty = clip.rect.width <= 0 || clip.rect.height <= 0
            settle()
        }

        func settle() {
            box.isHidden = !(wanted && !clipEmpty)
        }
    }

    private var entries: [Int: Entry] = [:]

    func add(_ viewId: Int, _ view: UIView, in webView: UIView, at frame: ViewFrame, clip: ViewFrame, visible: Bool, teardown: @escaping () -> Void) {
        let entry = Entry(view, wanted: visible, teardown: teardown)
        entry.place(frame, clip)
        webView.addSubview(entry.box)
        entries[viewId] = entry
    }

    func move(_ viewId: Int, to frame: ViewFrame, clip: ViewFrame) throws {
        guard let entry = entries[viewId] else { throw AdError.message("No view \(viewId)") }
        entry.place(frame, clip)
    }

    func setVisible(_ viewId: Int, _ visible: Bool) throws {
        guard let entry = entries[viewId] else { throw AdError.message("No view \(viewId)") }
        entry.wanted = visible
        entry.settle()
    }

    /// Removing a view that is gone already is no error.
    func dispose(_ viewId: Int) {
        guard let entry = entries.removeValue(forKey: viewId) else { return }
        entry.box.removeFromSuperview()
        entry.teardown()
    }

    func disposeAll() {
        for viewId in Array(entries.keys) { dispose(viewId) }
    }

    func has(_ viewId: Int) -> Bool { entries[viewId] != nil }
}
