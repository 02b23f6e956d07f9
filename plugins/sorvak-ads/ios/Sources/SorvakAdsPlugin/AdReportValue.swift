import Foundation

/// The value of a report, as the SDK's channel gives it: the placement and, for an error, its code
/// and message. A type of its own, so that no NSObject member (such as `value(forKey:)`) can
/// shadow it inside the plugin classes.
enum AdReportValue {
    static func of(_ placementId: String, _ error: Error? = nil) -> [String: Any] {
        var value: [String: Any] = ["placement_id": placementId]
        if let error = error as NSError? {
            value["error_code"] = error.code
            value["error_message"] = error.localizedDescription
        }
        return value
    }
}

enum AdError: Error {
    case message(String)
}
