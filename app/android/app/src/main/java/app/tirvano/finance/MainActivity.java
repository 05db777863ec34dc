package app.tirvano.finance;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
