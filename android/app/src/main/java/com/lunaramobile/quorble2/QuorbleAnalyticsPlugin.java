package com.lunaramobile.quorble2;

import com.flurry.android.FlurryAgent;
import com.flurry.android.FlurryEventRecordStatus;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.LinkedHashMap;
import java.util.Map;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The app's analytics SDK plugin: hands each call of the web layer to the Flurry Android library.
 * Capacitor runs a plugin's calls one after another, in the order the app sends them.
 */
@CapacitorPlugin(name = "QuorbleAnalytics")
public class QuorbleAnalyticsPlugin extends Plugin {

    private FlurryAgent.Builder builder;
    private String apiKey;
    private boolean agentBuilt;

    @PluginMethod
    public void prepareBuilder(PluginCall call) {
        builder();
        call.resolve();
    }

    @PluginMethod
    public void build(PluginCall call) {
        String key = call.getString("apiKey");
        if (key == null || key.isEmpty()) {
            call.reject("apiKey is required");
            return;
        }
        apiKey = key;
        call.resolve();
    }

    @PluginMethod
    public void setReportLocation(PluginCall call) {
        builder().withReportLocation(flag(call));
        call.resolve();
    }

    @PluginMethod
    public void setIncludeBackgroundSessionsInMetrics(PluginCall call) {
        builder().withIncludeBackgroundSessionsInMetrics(flag(call));
        call.resolve();
    }

    @PluginMethod
    public void setDataSaleOptOut(PluginCall call) {
        builder().withDataSaleOptOut(flag(call));
        call.resolve();
    }

    @PluginMethod
    public void setUserId(PluginCall call) {
        buildAgentOnce();
        FlurryAgent.setUserId(call.getString("id", ""));
        call.resolve();
    }

    @PluginMethod
    public void setVersionName(PluginCall call) {
        buildAgentOnce();
        FlurryAgent.setVersionName(call.getString("name", ""));
        call.resolve();
    }

    @PluginMethod
    public void logEvent(PluginCall call) {
        buildAgentOnce();
        String name = call.getString("name");
        if (name == null) {
            call.reject("name is required");
            return;
        }
        // A list of key/value entries keeps the parameters in the order the app gave them.
        JSArray entries = call.getArray("parameters", new JSArray());
        Map<String, String> parameters = new LinkedHashMap<>();
        try {
            for (int i = 0; i < entries.length(); i++) {
                JSONObject entry = entries.getJSONObject(i);
                parameters.put(entry.getString("key"), entry.getString("value"));
            }
        } catch (JSONException e) {
            call.reject("parameters must be key and value texts", e);
            return;
        }
        FlurryEventRecordStatus status = FlurryAgent.logEvent(name, parameters);
        JSObject result = new JSObject();
        result.put("status", status.name());
        call.resolve(result);
    }

    private FlurryAgent.Builder builder() {
        if (builder == null) {
            builder = new FlurryAgent.Builder();
        }
        return builder;
    }

    private static boolean flag(PluginCall call) {
        return Boolean.TRUE.equals(call.getBoolean("on", false));
    }

    /**
     * Flurry takes its options on the builder before build(), while the app sends the key first
     * and the options right after it; so the agent is built at the first call that needs it, once
     * key and options have arrived.
     */
    private void buildAgentOnce() {
        if (agentBuilt || apiKey == null) {
            return;
        }
        builder().build(getContext().getApplicationContext(), apiKey);
        agentBuilt = true;
    }
}
