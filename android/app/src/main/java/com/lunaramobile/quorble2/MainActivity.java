package com.lunaramobile.quorble2;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
