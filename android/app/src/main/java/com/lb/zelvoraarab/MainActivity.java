package com.lb.zelvoraarab;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
