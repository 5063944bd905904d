package app.dinarva.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
