package com.ostrevan.retail.retailer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
