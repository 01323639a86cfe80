package com.kovarin.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
