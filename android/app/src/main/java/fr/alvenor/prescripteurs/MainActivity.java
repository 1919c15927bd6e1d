package fr.alvenor.prescripteurs;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
