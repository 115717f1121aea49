package com.lunaramobile.quorble2;

import android.content.Context;
import android.content.SharedPreferences;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The "ump_outdate" plugin: forgets a stored IAB TCF consent that is more than a year old or cannot
 * be decoded, so that the consent flow asks again. Answers { value: true } when it removed the
 * stored values.
 */
@CapacitorPlugin(name = "ump_outdate")
public class UmpOutdatePlugin extends Plugin {

    private static final String PREFIX = "IABTCF_";
    private static final String TC_STRING_KEY = "IABTCF_TCString";
    private static final long MAX_AGE_MS = 365L * 24 * 60 * 60 * 1000;

    @PluginMethod
    public void deleteTCString(PluginCall call) {
        try {
            SharedPreferences preferences = defaultPreferences(getContext());
            String tcString = preferences.getString(TC_STRING_KEY, null);
            boolean removed = false;
            if (TcStringAge.isOutdated(tcString, MAX_AGE_MS, System.currentTimeMillis())) {
                SharedPreferences.Editor editor = preferences.edit();
                for (String key : preferences.getAll().keySet()) {
                    if (key.startsWith(PREFIX)) editor.remove(key);
                }
                removed = editor.commit();
            }
            JSObject answer = new JSObject();
            answer.put("value", removed);
            call.resolve(answer);
        } catch (Exception error) {
            call.reject(String.valueOf(error.getMessage()), error);
        }
    }

    /** Where the consent SDK keeps the IAB TCF values: the app's default shared preferences. */
    private static SharedPreferences defaultPreferences(Context context) {
        return context.getSharedPreferences(context.getPackageName() + "_preferences", Context.MODE_PRIVATE);
    }
}
