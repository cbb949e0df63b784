import Cordova
import Foundation

/// Reads the IAB TCF v2 values that the consent SDK stores in the standard user defaults.
/// It only reads them; whether the GDPR applies and whether ads may be shown is decided
/// by the app.
@objc(TalvexTcf)
class TalvexTcf: CDVPlugin {
    @objc(read:)
    func read(_ command: CDVInvokedUrlCommand) {
        let defaults = UserDefaults.standard
        var gdprApplies: Any = NSNull()
        if let stored = defaults.object(forKey: "IABTCF_gdprApplies") as? NSNumber {
            gdprApplies = stored.intValue
        }
        let values: [String: Any] = [
            "gdprApplies": gdprApplies,
            "purposeConsents": defaults.string(forKey: "IABTCF_PurposeConsents") ?? "",
            "purposeLegitimateInterests": defaults.string(forKey: "IABTCF_PurposeLegitimateInterests") ?? "",
            "vendorConsents": defaults.string(forKey: "IABTCF_VendorConsents") ?? "",
            "vendorLegitimateInterests": defaults.string(forKey: "IABTCF_VendorLegitimateInterests") ?? "",
        ]
        let result = CDVPluginResult(status: CDVCommandStatus_OK, messageAs: values)
        commandDelegate.send(result, callbackId: command.callbackId)
    }
}
