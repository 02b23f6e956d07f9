import Foundation
import UIKit

/// How a native ad view is drawn, read from the creation parameters the app passes (as on
/// Android, NativeStyle.java): the ad type, the native banner's height and the theme's colours
/// (0xAARRGGBB numbers).
struct NativeAdStyle {
    let nativeBanner: Bool
    let bannerHeight: Int
    let background: UIColor
    let title: UIColor
    let description: UIColor
    let button: UIColor
    let buttonTitle: UIColor
    let buttonBorder: UIColor

    init(_ params: [String: Any]) throws {
        let adType = params["adType"] as? String ?? "native"
        guard adType == "native" || adType == "nativeBanner" else { throw AdError.message("params.adType must be native or nativeBanner") }
        nativeBanner = adType == "nativeBanner"
        let size = (params["nativeBannerSize"] as? NSNumber)?.intValue ?? 50
        guard [50, 100, 120].contains(size) else { throw AdError.message("params.nativeBannerSize must be 50, 100 or 120") }
        bannerHeight = size
        // The slot's size is refused as on Android (a null width is the slot's own), though the
        // view here takes the size of its frame.
        try NativeAdStyle.checkSize(params["width"], nullAllowed: true)
        try NativeAdStyle.checkSize(params["height"], nullAllowed: false)
        background = try NativeAdStyle.color(params, "backgroundColor", 0xFFFF_FFFF)
        title = try NativeAdStyle.color(params, "titleColor", 0xFF00_0000)
        description = try NativeAdStyle.color(params, "descriptionColor", 0xFF00_0000)
        button = try NativeAdStyle.color(params, "buttonColor", 0xFF42_86F4)
        buttonTitle = try NativeAdStyle.color(params, "buttonTitleColor", 0xFFFF_FFFF)
        buttonBorder = try NativeAdStyle.color(params, "buttonBorderColor", 0xFFFF_FFFF)
    }

    private static func checkSize(_ raw: Any?, nullAllowed: Bool) throws {
        guard let raw = raw, !(nullAllowed && raw is NSNull) else { return }
        guard let number = raw as? NSNumber, number.doubleValue.isFinite, number.doubleValue > 0 else {
            throw AdError.message("params.width and params.height must be positive")
        }
    }

    private static func color(_ params: [String: Any], _ key: String, _ fallback: UInt32) throws -> UIColor {
        var argb = fallback
        if let raw = params[key] {
            guard let number = raw as? NSNumber, number.doubleValue >= 0, number.doubleValue <= 4_294_967_295, number.doubleValue == number.doubleValue.rounded() else {
                throw AdError.message("params.\(key) must be a 32-bit ARGB colour")
            }
            argb = UInt32(number.doubleValue)
        }
        let channel = { (shift: UInt32) in CGFloat((argb >> shift) & 0xFF) / 255 }
        return UIColor(red: channel(16), green: channel(8), blue: channel(0), alpha: channel(24))
    }
}
