package com.corvel.vornet;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
