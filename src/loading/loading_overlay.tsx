/*
 * Draws the HUD that the `Loading` controller currently holds and reports its fades back. The
 * overlay subscribes to the controller and mounts one container per key, so a new show starts with
 * fresh state. On mount the container registers a `fadeOut` handle under that key and, once
 * FADE_MS has passed, calls `onShown`, which starts the display timer. A dismiss waits on the
 * handle's promise, then clears the controller, which unmounts the container.
 */
import { type CSSProperties, type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { LoadingPosition } from './configuration';
import { FADE_MS, Loading, type LoadingContainerProps } from './loading';
import styles from './loading.module.css';

const ALIGN: Record<LoadingPosition, CSSProperties['justifyContent']> = {
  [LoadingPosition.top]: 'flex-start',
  [LoadingPosition.center]: 'center',
  [LoadingPosition.bottom]: 'flex-end',
};

/** Hosts the HUD above the app's content (every page and dialog). */
export function LoadingOverlay({ children }: { children?: ReactNode }) {
  const loading = Loading.instance;
  // The controller replaces this object on a show and never changes it in place, so comparing
  // references is enough to notice a new HUD.
  const hud = useSyncExternalStore(loading.subscribe, () => loading.container);
  return (
    <div className={styles.overlay}>
      {children}
      {hud && <LoadingContainer key={hud.key} hud={hud} />}
    </div>
  );
}

/** One shown HUD: fades in, then stays until the controller fades it out. */
export function LoadingContainer({ hud }: { hud: LoadingContainerProps }) {
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    const fadeIn = setTimeout(hud.onShown, FADE_MS);
    let fadeOutTimer: ReturnType<typeof setTimeout> | undefined;
    let finish: (() => void) | undefined;
    let fading: Promise<void> | undefined;
    const unregister = Loading.instance.registerState(hud.key, {
      fadeOut(animation) {
        // A dismiss during the fade-in must stop `onShown`, or the display timer would start for a
        // HUD that is already leaving.
        clearTimeout(fadeIn);
        // Repeated dismisses share one promise and one fade.
        if (!fading) {
          fading = new Promise<void>((resolve) => {
            finish = resolve;
          });
          setLeaving(true);
          if (animation) fadeOutTimer = setTimeout(() => finish?.(), FADE_MS);
        }
        // Also cuts short a fade under way: an animated dismiss at 0 ms followed by an unanimated
        // one at 50 ms resolves both at 50 ms, not 200.
        if (!animation) {
          clearTimeout(fadeOutTimer);
          finish?.();
        }
        return fading;
      },
    });
    return () => {
      clearTimeout(fadeIn);
      clearTimeout(fadeOutTimer);
      // Unmounting in mid-fade clears the timer that would have resolved the promise, so it is
      // resolved here; otherwise the waiting `dismiss` would hang.
      finish?.();
      unregister();
    };
  }, [hud]);

  const { configuration: config, child, indicator, status } = hud;
  // A centred HUD ignores `positionOffset`.
  const offset =
    config.position === LoadingPosition.top
      ? { paddingTop: config.positionOffset }
      : config.position === LoadingPosition.bottom
        ? { paddingBottom: config.positionOffset }
        : undefined;
  // A `child` replaces the whole box, so the indicator, status and box sizes count only without
  // one. A `minPadding` of 10 limits the box to the full width less 20px.
  return (
    <div
      className={`${styles.hud} ${leaving ? styles.leaving : styles.entering}`}
      style={{ justifyContent: ALIGN[config.position], ...offset }}
      data-testid="loading-hud"
    >
      <div
        className={styles.mask}
        style={config.usePenetrate ? { pointerEvents: 'none' } : { background: config.maskColor }}
        data-testid="loading-mask"
        data-penetrate={config.usePenetrate}
      />
      <div className={styles.content}>
        {child ?? (
          <div
            className={styles.box}
            style={{
              minWidth: config.minWidth,
              maxWidth: `calc(100% - ${2 * config.minPadding}px)`,
              minHeight: config.minHeight,
              background: config.backgroundColor,
              borderRadius: config.borderRadius,
              padding: `${config.contentPadding.top}px ${config.contentPadding.right}px ${config.contentPadding.bottom}px ${config.contentPadding.left}px`,
            }}
          >
            {indicator}
            {indicator && status ? <div style={{ height: config.indicatorSpacing }} /> : null}
            {status ? (
              <div
                className={styles.text}
                style={{
                  color: config.textStyle.color,
                  fontSize: config.textStyle.fontSize,
                  fontWeight: config.textStyle.fontWeight,
                }}
              >
                {status}
              </div>
            ) : null}
          </div>
        )}
      </div>
    </div>
  );
}

/** The spinner: eight spokes whose bright head moves one spoke clockwise every 125 ms. */
export function IndicatorIOS() {
  return (
    <div className={styles.indicator} role="progressbar" aria-busy="true">
      {SPOKE_ALPHAS.map((alpha, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the spokes are fixed
          key={index}
          className={styles.spoke}
          style={{ transform: `rotate(${index * 45}deg)`, opacity: alpha / 255 }}
        />
      ))}
    </div>
  );
}

/**
 * Alphas out of 255: 47 gives an opacity of about 0.18, 147 about 0.58.
 */
const SPOKE_ALPHAS = [47, 47, 47, 47, 72, 97, 122, 147];
