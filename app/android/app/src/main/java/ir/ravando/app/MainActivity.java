package ir.ravando.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
