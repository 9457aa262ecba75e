package ph.veloria.torvek.zentri;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
