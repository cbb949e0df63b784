package com.talvex.solitaire;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
