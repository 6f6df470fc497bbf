package com.orvandesylvaine.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
