package fr.lanorvane.reader;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
