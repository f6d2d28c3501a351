import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { BarcodeScannerBridge } from '../../platform/native/barcode_scanner';
import { PermissionsBridge } from '../../platform/native/permissions';
import { assetUrl } from '../../tool_kit/assets';
import { BarCodeActionType, type BarCodeController } from './bar_code_controller';
import styles from './scanner.module.css';

/** One detection handled per window; others in it are dropped, not deferred. */
export const DETECTION_WINDOW_MS = 2000;
const START_OPTIONS = { lensFacing: 'back', aspectRatio: '16:9', torch: false } as const;

export interface BarCodeScannerWidgetProps {
  /** A read code (`isRead` true), or "" with `isRead` false when a restart has finished. */
  onResult: (code: string, isRead: boolean) => void;
  controller?: BarCodeController;
  /** Screen height the view leaves to other content above it. */
  reservedHeight?: number;
}

/**
 * The camera scanner: the preview under a dark mask with a moving scan line. It hands on at most
 * one detection every 2 s, and a code equal to the last one only after a stop or a start.
 * Shown only once the camera permission is granted; it never asks for it.
 */
export function BarCodeScannerWidget({
  onResult,
  controller,
  reservedHeight = 0,
}: BarCodeScannerWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const result = useEffectEvent(onResult);
  const [paused, setPaused] = useState(false);
  const [lineMoves, setLineMoves] = useState(false);
  const [initialController] = useState(controller);
  const [height] = useState(
    () => (typeof window === 'undefined' ? 844 : window.innerHeight) - reservedHeight,
  );
  // The preview's fit follows the first reserved height, like the scan line's range.
  const [stretch] = useState(reservedHeight > 0);

  useEffect(() => {
    const plugin = BarcodeScannerBridge.plugin;
    let mounted = true;
    let lastCode: string | null | undefined;
    let windowOpen = true;
    let windowTimer: ReturnType<typeof setTimeout> | undefined;
    let starting = false;
    let listener: PluginListenerHandle | null = null;

    // The preview: our own video element in a browser; on a device the camera draws it.
    const video = Capacitor.isNativePlatform() ? null : BarcodeScannerBridge.web().video;
    if (video && box.current) {
      video.style.objectFit = stretch ? 'fill' : 'cover';
      box.current.appendChild(video);
    }

    const onDetected = ({ rawValue }: { rawValue: string | null }) => {
      if (!windowOpen) return;
      windowOpen = false;
      windowTimer = setTimeout(() => {
        windowOpen = true;
      }, DETECTION_WINDOW_MS);
      if (!mounted) return;
      const text = rawValue ?? null;
      if (lastCode !== undefined && text === lastCode) return;
      lastCode = text;
      result(text ?? '', true);
    };
    void plugin.addListener('barcodeDetected', onDetected).then((handle) => {
      if (mounted) listener = handle;
      else void handle.remove();
    });

    const start = async () => {
      starting = true;
      const { started } = await plugin.start(START_OPTIONS).catch(() => ({ started: false }));
      starting = false;
      return started;
    };
    void start();

    const onCommand = () => {
      switch (initialController?.value) {
        case BarCodeActionType.start:
          lastCode = undefined;
          setPaused(false);
          if (starting) return;
          void start().then((started) => {
            if (started && mounted && !starting) result('', false);
          });
          break;
        case BarCodeActionType.stop:
          setPaused(true);
          void plugin.stop().catch(() => undefined);
          lastCode = undefined;
          break;
        default:
          break;
      }
    };
    const removeCommand = initialController?.addListener(onCommand);

    // The line moves only when the camera was granted at set-up; it is never asked for here.
    void PermissionsBridge.plugin
      .check({ permission: 'camera' })
      .then(({ status }) => mounted && setLineMoves(status === 'granted'))
      .catch(() => undefined);

    return () => {
      mounted = false;
      clearTimeout(windowTimer);
      removeCommand?.();
      void listener?.remove();
      void plugin.dispose().catch(() => undefined);
      video?.remove();
    };
    // The controller is taken once, when the view is created.
  }, [initialController, stretch]);

  const quarter = height / 4;
  return (
    <div className={styles.scanner} style={{ height }} data-testid="bar-code-scanner" data-paused={paused}>
      <div ref={box} className={styles.preview} />
      <div className={styles.mask} />
      <img
        className={`${styles.line} ${lineMoves && !paused ? styles.moving : ''}`}
        style={{ ['--scan-from' as string]: `${-quarter}px`, ['--scan-to' as string]: `${quarter}px` }}
        src={assetUrl('assets/images/3.0x/icon_scan_cursor.png')}
        alt=""
        draggable={false}
      />
    </div>
  );
}
