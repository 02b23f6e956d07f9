import Capacitor
import FBAudienceNetwork
import Foundation
import UIKit

/// Native ad views. A native ad is laid out here to the slot's own size (the SDK's templates are
/// 300 or 400 points high, the app's slot 250) in the theme's colours; a native banner uses the
/// SDK's template of its height with the same colours.
@objc(NativeAdPlugin)
public class NativeAdPlugin: AdViewPlugin, CAPBridgedPlugin, FBNativeAdDelegate, FBNativeBannerAdDelegate {
    public let identifier = "NativeAdPlugin"
    public let jsName = "fb.audience.network.io/nativeAd"
    public let pluginMethods: [CAPPluginMethod] = adViewMethods
    private var holders: [ObjectIdentifier: (viewId: Int, holder: UIView, style: NativeAdStyle)] = [:]

    override func makeView(_ viewId: Int, _ params: [String: Any], _ id: String) throws -> (UIView, () -> Void) {
        let style = try NativeAdStyle(params)
        let holder = UIView()
        holder.backgroundColor = style.background
        holder.clipsToBounds = true
        let ad: FBNativeAdBase
        if style.nativeBanner {
            let banner = FBNativeBannerAd(placementID: id)
            banner.delegate = self
            ad = banner
        } else {
            let native = FBNativeAd(placementID: id)
            native.delegate = self
            ad = native
        }
        holders[ObjectIdentifier(ad)] = (viewId, holder, style)
        AudienceNetworkStart.ensureStarted()
        ad.loadAd()
        return (holder, { [weak self] in
            ad.unregisterView()
            self?.holders.removeValue(forKey: ObjectIdentifier(ad))
        })
    }

    private func attributes(_ style: NativeAdStyle) -> FBNativeAdViewAttributes {
        let attributes = FBNativeAdViewAttributes()
        attributes.backgroundColor = style.background
        attributes.titleColor = style.title
        attributes.descriptionColor = style.description
        attributes.buttonColor = style.button
        attributes.buttonTitleColor = style.buttonTitle
        attributes.buttonBorderColor = style.buttonBorder
        return attributes
    }

    /// Icon, title and sponsor on top, the media filling the middle, the text and the call to action below.
    private func layOut(_ nativeAd: FBNativeAd, in holder: UIView, _ style: NativeAdStyle) {
        // The icon is a media view of its own (the SDK's FBAdIconView is deprecated in its favour).
        let icon = FBMediaView()
        let media = FBMediaView()
        let options = FBAdOptionsView()
        options.nativeAd = nativeAd
        let title = UILabel()
        title.text = nativeAd.advertiserName ?? nativeAd.headline
        title.textColor = style.title
        title.font = .preferredFont(forTextStyle: .headline)
        let sponsored = UILabel()
        sponsored.text = nativeAd.sponsoredTranslation
        sponsored.textColor = style.description
        sponsored.font = .preferredFont(forTextStyle: .caption1)
        let body = UILabel()
        body.text = nativeAd.bodyText
        body.textColor = style.description
        body.font = .preferredFont(forTextStyle: .footnote)
        body.numberOfLines = 2
        var button = UIButton.Configuration.filled()
        button.title = nativeAd.callToAction
        button.baseBackgroundColor = style.button
        button.baseForegroundColor = style.buttonTitle
        button.background.strokeColor = style.buttonBorder
        button.background.strokeWidth = 1
        button.cornerStyle = .fixed
        button.background.cornerRadius = 4
        button.contentInsets = NSDirectionalEdgeInsets(top: 6, leading: 12, bottom: 6, trailing: 12)
        let action = UIButton(configuration: button)
        action.setContentCompressionResistancePriority(.required, for: .horizontal)
        media.setContentHuggingPriority(.defaultLow, for: .vertical)

        let names = UIStackView(arrangedSubviews: [title, sponsored])
        names.axis = .vertical
        let header = UIStackView(arrangedSubviews: [icon, names, options])
        header.spacing = 8
        header.alignment = .center
        let footer = UIStackView(arrangedSubviews: [body, action])
        footer.spacing = 8
        footer.alignment = .center
        let column = UIStackView(arrangedSubviews: [header, media, footer])
        column.axis = .vertical
        column.spacing = 6
        column.translatesAutoresizingMaskIntoConstraints = false
        holder.addSubview(column)
        NSLayoutConstraint.activate([
            icon.widthAnchor.constraint(equalToConstant: 36),
            icon.heightAnchor.constraint(equalToConstant: 36),
            // The SDK's own minimum size for its ad choices view.
            options.widthAnchor.constraint(equalToConstant: FBAdOptionsViewWidth),
            options.heightAnchor.constraint(equalToConstant: FBAdOptionsViewHeight),
            column.leadingAnchor.constraint(equalTo: holder.leadingAnchor, constant: 8),
            column.trailingAnchor.constraint(equalTo: holder.trailingAnchor, constant: -8),
            column.topAnchor.constraint(equalTo: holder.topAnchor, constant: 8),
            column.bottomAnchor.constraint(equalTo: holder.bottomAnchor, constant: -8),
        ])
        nativeAd.registerView(forInteraction: holder, mediaView: media, iconView: icon, viewController: bridge?.viewController, clickableViews: [action, media])
    }

    public func nativeAdDidLoad(_ nativeAd: FBNativeAd) {
        guard let entry = holders[ObjectIdentifier(nativeAd)] else { return }
        layOut(nativeAd, in: entry.holder, entry.style)
        report("loaded", AdReportValue.of(nativeAd.placementID), entry.viewId)
    }

    /// A report of the view a native ad or native banner ad belongs to.
    private func tell(_ ad: NSObject, _ kind: String, _ placementId: String, _ error: Error? = nil) {
        if let entry = holders[ObjectIdentifier(ad)] { report(kind, AdReportValue.of(placementId, error), entry.viewId) }
    }

    public func nativeAd(_ nativeAd: FBNativeAd, didFailWithError error: Error) { tell(nativeAd, "error", nativeAd.placementID, error) }
    public func nativeAdDidClick(_ nativeAd: FBNativeAd) { tell(nativeAd, "clicked", nativeAd.placementID) }
    public func nativeAdWillLogImpression(_ nativeAd: FBNativeAd) { tell(nativeAd, "logging_impression", nativeAd.placementID) }
    public func nativeAdDidDownloadMedia(_ nativeAd: FBNativeAd) { tell(nativeAd, "media_downloaded", nativeAd.placementID) }

    public func nativeBannerAdDidLoad(_ nativeBannerAd: FBNativeBannerAd) {
        guard let entry = holders[ObjectIdentifier(nativeBannerAd)] else { return }
        let type: FBNativeBannerAdViewType = entry.style.bannerHeight >= 120 ? .genericHeight120 : entry.style.bannerHeight >= 100 ? .genericHeight100 : .genericHeight50
        let view = FBNativeBannerAdView(nativeBannerAd: nativeBannerAd, with: type, with: attributes(entry.style))
        view.frame = entry.holder.bounds
        view.autoresizingMask = [.flexibleWidth, .flexibleHeight]
        entry.holder.addSubview(view)
        report("loaded", AdReportValue.of(nativeBannerAd.placementID), entry.viewId)
    }

    public func nativeBannerAd(_ nativeBannerAd: FBNativeBannerAd, didFailWithError error: Error) { tell(nativeBannerAd, "error", nativeBannerAd.placementID, error) }
    public func nativeBannerAdDidClick(_ nativeBannerAd: FBNativeBannerAd) { tell(nativeBannerAd, "clicked", nativeBannerAd.placementID) }
    public func nativeBannerAdWillLogImpression(_ nativeBannerAd: FBNativeBannerAd) { tell(nativeBannerAd, "logging_impression", nativeBannerAd.placementID) }
    public func nativeBannerAdDidDownloadMedia(_ nativeBannerAd: FBNativeBannerAd) { tell(nativeBannerAd, "media_downloaded", nativeBannerAd.placementID) }
}
