import Foundation
import UIKit

/// Where a view lies in the web view, in CSS points (the same as UIKit points in a WKWebView).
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
}

/// The bookkeeping of one kind of ad view, as on Android (AdViews.java): views by the web side's
/// id, placed over the web view, moved, shown or hidden with their page, removed with it.
final class AdViews {
    private var views: [Int: UIView] = [:]
    private var teardowns: [Int: () -> Void] = [:]

    func add(_ viewId: Int, _ view: UIView, over webView: UIView, at frame: ViewFrame, visible: Bool, teardown: @escaping () -> Void) throws {
        guard views[viewId] == nil else { throw AdError.message("The view \(viewId) exists already") }
        view.frame = webView.convert(frame.rect, to: webView.superview)
        view.isHidden = !visible
        webView.superview?.addSubview(view)
        views[viewId] = view
        teardowns[viewId] = teardown
    }

    func move(_ viewId: Int, to frame: ViewFrame, in webView: UIView) throws {
        guard let view = views[viewId] else { throw AdError.message("No view \(viewId)") }
        view.frame = webView.convert(frame.rect, to: webView.superview)
    }

    func setVisible(_ viewId: Int, _ visible: Bool) throws {
        guard let view = views[viewId] else { throw AdError.message("No view \(viewId)") }
        view.isHidden = !visible
    }

    /// Removing a view that is gone already is no error.
    func dispose(_ viewId: Int) {
        views.removeValue(forKey: viewId)?.removeFromSuperview()
        teardowns.removeValue(forKey: viewId)?()
    }

    func has(_ viewId: Int) -> Bool { views[viewId] != nil }
}

enum AdError: Error {
    case message(String)
}
