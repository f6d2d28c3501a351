import { WebPlugin } from '@capacitor/core';
import { addAppLifecycleListener } from '../../device/app_lifecycle';
import { CallRecorder } from '../call_recorder';
import { registerStandIn } from '../stand_in';
import type { BarcodeDetectedEvent, BarcodeScannerPlugin, BarcodeScannerStartOptions } from './index';

/** Frames are decoded at most this wide: enough for a payment code, cheap enough for a phone. */
export const DECODE_WIDTH = 640;
/** Pause between two decoded frames; one frame is decoded at a time. */
const FRAME_GAP_MS = 80;

export interface FrameDecoder {
  detect(frame: CanvasImageSource): Promise<Array<{ rawValue: string }>>;
}

/** The ZXing decoder with its wasm from our own assets; loaded on the first start. */
async function zxingDecoder(): Promise<FrameDecoder> {
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/pure'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    },
  });
  return new BarcodeDetector();
}

function aspect(text: string): number {
  const [width, height] = text.split(':').map(Number);
  return width > 0 && height > 0 ? width / height : 16 / 9;
}

/**
 * The camera in a browser: getUserMedia with the back camera, shown in our own video element,
 * and the ZXing decoder over one reduced frame at a time. The camera goes off while the app is
 * in the background and on again when it returns, unless a start is under way.
 */
export class BarcodeScannerWeb extends WebPlugin implements BarcodeScannerPlugin {
  readonly recorder = new CallRecorder();
  /** The preview; the scanner view puts it into its box. */
  readonly video: HTMLVideoElement | null =
    typeof document === 'undefined' ? null : document.createElement('video');
  private stream: MediaStream | null = null;
  private wanted: BarcodeScannerStartOptions | null = null;
  private starting: Promise<{ started: boolean }> | null = null;
  private loop = 0;
  private decoder: Promise<FrameDecoder> | null = null;
  private readonly canvas: HTMLCanvasElement | null =
    typeof document === 'undefined' ? null : document.createElement('canvas');
  private unlistenApp: (() => void) | null = null;

  constructor(private readonly makeDecoder: () => Promise<FrameDecoder> = zxingDecoder) {
    super();
    if (this.video) {
      this.video.muted = true;
      this.video.playsInline = true;
      this.video.setAttribute('playsinline', '');
    }
    // A device would deliver what its camera reads; a test or a person feeds a code here.
    registerStandIn('barcodeScanner', {
      detect: (text: string | null) => this.detected(text),
      calls: this.recorder.calls,
      clear: () => this.recorder.clear(),
    });
  }

  /** Hands one detection to the listeners, as the camera does for every recognised frame. */
  detected(rawValue: string | null): void {
    const event: BarcodeDetectedEvent = { rawValue };
    this.notifyListeners('barcodeDetected', event);
  }

  get isStarting(): boolean {
    return this.starting !== null;
  }

  async start(options: BarcodeScannerStartOptions): Promise<{ started: boolean }> {
    this.recorder.record('start', options);
    this.wanted = options;
    this.unlistenApp ??= addAppLifecycleListener((state) => {
      if (state === 'resumed') {
        if (this.wanted && !this.stream && !this.starting) void this.open(this.wanted);
      } else this.close();
    });
    return this.open(options);
  }

  private open(options: BarcodeScannerStartOptions): Promise<{ started: boolean }> {
    if (this.starting) return this.starting;
    this.starting = this.openCamera(options).finally(() => {
      this.starting = null;
    });
    return this.starting;
  }

  private async openCamera(options: BarcodeScannerStartOptions): Promise<{ started: boolean }> {
    if (this.stream) return { started: true };
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) return { started: false };
    try {
      const stream = await media.getUserMedia({
        audio: false,
        video: {
          facingMode: options.lensFacing === 'back' ? 'environment' : 'user',
          aspectRatio: aspect(options.aspectRatio),
        },
      });
      // Stopped or given up while the camera was opening.
      if (!this.wanted) {
        for (const track of stream.getTracks()) track.stop();
        return { started: false };
      }
      this.stream = stream;
      if (this.video) {
        this.video.srcObject = stream;
        await this.video.play().catch(() => undefined);
      }
      this.decoder ??= this.makeDecoder();
      this.decodeFrames(++this.loop);
      return { started: true };
    } catch {
      return { started: false };
    }
  }

  /** Decodes one reduced frame, then waits a little and does the next, until the camera stops. */
  private async decodeFrames(loop: number): Promise<void> {
    const decoder = await this.decoder?.catch(() => null);
    while (decoder && this.loop === loop && this.stream && this.video && this.canvas) {
      const { videoWidth, videoHeight } = this.video;
      if (videoWidth > 0 && videoHeight > 0) {
        const scale = Math.min(1, DECODE_WIDTH / videoWidth);
        this.canvas.width = Math.round(videoWidth * scale);
        this.canvas.height = Math.round(videoHeight * scale);
        this.canvas.getContext('2d')?.drawImage(this.video, 0, 0, this.canvas.width, this.canvas.height);
        const codes = await decoder.detect(this.canvas).catch(() => []);
        if (this.loop !== loop) return;
        for (const code of codes) this.detected(code.rawValue);
      }
      await new Promise((resolve) => setTimeout(resolve, FRAME_GAP_MS));
    }
  }

  private close(): void {
    this.loop += 1;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    if (this.video) this.video.srcObject = null;
  }

  async stop(): Promise<void> {
    this.recorder.record('stop');
    this.wanted = null;
    this.close();
  }

  async dispose(): Promise<void> {
    this.recorder.record('dispose');
    this.wanted = null;
    this.close();
    this.unlistenApp?.();
    this.unlistenApp = null;
    // Each view removes its own listener: a view that comes next may already listen.
  }
}
