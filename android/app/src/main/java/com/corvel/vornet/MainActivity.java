package com.corvel.vornet;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // App plug-ins must be registered before the bridge starts.
        registerPlugin(NativeChannelPlugin.class);
        registerPlugin(LaunchNotificationPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
