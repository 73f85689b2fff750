package com.corvel.vornet;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Answers the web layer's native channel calls ("com.corvel.vornet" getType/getFlavor,
 * "kt_base_plugin" getPlatformChannel) from this build's string resources, so that a build
 * variant chooses its server kind, flavour and distribution channel by overriding them.
 */
@CapacitorPlugin(name = "NativeChannel")
public class NativeChannelPlugin extends Plugin {

    @PluginMethod
    public void invoke(PluginCall call) {
        String channel = call.getString("channel", "");
        String method = call.getString("method", "");
        int resource;
        if ("com.corvel.vornet".equals(channel) && "getType".equals(method)) {
            resource = R.string.server_kind;
        } else if ("com.corvel.vornet".equals(channel) && "getFlavor".equals(method)) {
            resource = R.string.distribution_flavor;
        } else if ("kt_base_plugin".equals(channel) && "getPlatformChannel".equals(method)) {
            resource = R.string.platform_channel;
        } else {
            call.reject("no handler for " + channel + "." + method);
            return;
        }
        JSObject answer = new JSObject();
        answer.put("value", getContext().getString(resource));
        call.resolve(answer);
    }
}
