package app.zephira;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
