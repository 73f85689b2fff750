package com.corvel.vornet;

import android.content.Intent;
import android.os.Bundle;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Keeps the notification the app was launched from. The push plug-in reports an opened
 * notification only to listeners already there, so on a cold start the event is gone before the
 * web layer listens; the launch intent still carries the message's extras, which the web layer
 * asks for once ("take") when it sets the push service up.
 */
@CapacitorPlugin(name = "LaunchNotification")
public class LaunchNotificationPlugin extends Plugin {

    /** The push service's own extras ("cn.jpush.android.EXTRA", …) and a vendor channel's message. */
    private static final String PUSH_EXTRAS_PREFIX = "cn.jpush.android.";
    private static final String VENDOR_MESSAGE = "JMessageExtra";

    private JSObject kept;

    @Override
    public void load() {
        kept = pushExtrasOf(getActivity().getIntent());
    }

    @PluginMethod
    public void take(PluginCall call) {
        JSObject answer = new JSObject();
        if (kept != null) answer.put("extras", kept);
        kept = null;
        call.resolve(answer);
    }

    /** The intent's push extras as texts, or null. A launch from the recent apps repeats an old intent: none. */
    private static JSObject pushExtrasOf(Intent intent) {
        if (intent == null || (intent.getFlags() & Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0) return null;
        Bundle extras = intent.getExtras();
        if (extras == null) return null;
        JSObject found = new JSObject();
        for (String key : extras.keySet()) {
            if (!key.startsWith(PUSH_EXTRAS_PREFIX) && !VENDOR_MESSAGE.equals(key)) continue;
            @SuppressWarnings("deprecation") // the typed getters log a warning for every other type
            Object value = extras.get(key);
            if (value instanceof String) found.put(key, (String) value);
        }
        return found.length() == 0 ? null : found;
    }
}
