package org.vorlana.artisans;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
