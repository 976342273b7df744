package tz.larkmoor.varentaparents;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
