package com.talvex.tcf;

import android.content.SharedPreferences;
import android.preference.PreferenceManager;

import org.apache.cordova.CallbackContext;
import org.apache.cordova.CordovaPlugin;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * Reads the IAB TCF v2 values that the consent SDK stores in the app's default shared
 * preferences. It only reads them; whether the GDPR applies and whether ads may be shown
 * is decided by the app.
 */
public class TalvexTcf extends CordovaPlugin {
    @Override
    public boolean execute(String action, JSONArray args, CallbackContext callbackContext) throws JSONException {
        if (!"read".equals(action)) {
            return false;
        }
        try {
            SharedPreferences prefs = PreferenceManager.getDefaultSharedPreferences(cordova.getContext());
            JSONObject values = new JSONObject();
            values.put("gdprApplies", gdprApplies(prefs));
            values.put("purposeConsents", text(prefs, "IABTCF_PurposeConsents"));
            values.put("purposeLegitimateInterests", text(prefs, "IABTCF_PurposeLegitimateInterests"));
            values.put("vendorConsents", text(prefs, "IABTCF_VendorConsents"));
            values.put("vendorLegitimateInterests", text(prefs, "IABTCF_VendorLegitimateInterests"));
            callbackContext.success(values);
        } catch (RuntimeException failure) {
            callbackContext.error(String.valueOf(failure.getMessage()));
        }
        return true;
    }

    /** The stored int, or null when nothing (or something else than an int) is stored. */
    private static Object gdprApplies(SharedPreferences prefs) {
        if (!prefs.contains("IABTCF_gdprApplies")) {
            return JSONObject.NULL;
        }
        try {
            return prefs.getInt("IABTCF_gdprApplies", -1);
        } catch (ClassCastException notAnInt) {
            return JSONObject.NULL;
        }
    }

    private static String text(SharedPreferences prefs, String key) {
        try {
            String value = prefs.getString(key, "");
            return value == null ? "" : value;
        } catch (ClassCastException notAText) {
            return "";
        }
    }
}
