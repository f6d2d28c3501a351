import type { PluginListenerHandle } from '@capacitor/core';
import { defineBridge } from '../define_bridge';
import { BarcodeScannerWeb } from './web';

export interface BarcodeScannerStartOptions {
  lensFacing: 'back' | 'front';
  /** Width to height of the preview, as "16:9". */
  aspectRatio: string;
  torch: boolean;
}

/** Every detection the camera reports, repeats included; `rawValue` is null for a code without text. */
export interface BarcodeDetectedEvent {
  rawValue: string | null;
}

/** The device's camera barcode scanner: all formats, the preview behind or inside the page. */
export interface BarcodeScannerPlugin {
  /** Asks for the camera when not yet decided, then starts it; `started` false when it could not. */
  start(options: BarcodeScannerStartOptions): Promise<{ started: boolean }>;
  stop(): Promise<void>;
  /** Stops the camera and ends the detection stream. */
  dispose(): Promise<void>;
  addListener(
    eventName: 'barcodeDetected',
    listener: (event: BarcodeDetectedEvent) => void,
  ): Promise<PluginListenerHandle>;
}

export const BarcodeScannerBridge = defineBridge<BarcodeScannerPlugin, BarcodeScannerWeb>(
  'KVBarcodeScanner',
  () => new BarcodeScannerWeb(),
);
