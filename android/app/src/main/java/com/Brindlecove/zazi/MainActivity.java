package com.Brindlecove.zazi;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
