package org.donation.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
