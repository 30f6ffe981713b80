package com.vellumark.reader;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
