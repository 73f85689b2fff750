import Capacitor
import Foundation

/// The remote notification the app was launched from. The push plug-in sets itself up only when
/// the web layer asks, after launch, so it never hears of this one; the app keeps it here.
enum LaunchNotification {
    private(set) static var userInfo: [AnyHashable: Any]?

    static func keep(_ payload: [AnyHashable: Any]?) {
        if let payload = payload, !payload.isEmpty { userInfo = payload }
    }

    /// The kept payload, once.
    static func take() -> [AnyHashable: Any]? {
        defer { userInfo = nil }
        return userInfo
    }
}

/// Answers the launch notification to the web layer once ("take"), as {"userInfo": payload}.
@objc(LaunchNotificationPlugin)
public class LaunchNotificationPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "LaunchNotificationPlugin"
    public let jsName = "LaunchNotification"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "take", returnType: CAPPluginReturnPromise)
    ]

    @objc func take(_ call: CAPPluginCall) {
        guard let payload = JSTypes.coerceDictionaryToJSObject(LaunchNotification.take()) else {
            call.resolve([:])
            return
        }
        call.resolve(["userInfo": payload])
    }
}

/// The app's web view controller: registers the app's own plug-ins with the bridge.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(LaunchNotificationPlugin())
    }
}
