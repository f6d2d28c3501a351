/*
 * Takes one picture through waiting and loading to shown or failed. Coming near the viewport
 * acquires a lease from the image source, the lease's promise supplies the `src`, and the `img`
 * element's load or error event decides the outcome. A placeholder covers the box meanwhile and
 * stays on briefly to fade out. A new URL or decode size gives the lease back and starts over.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type ImageLease, imageSource } from '../platform/image_cache';
import { whenNearViewport } from './near_viewport';
import styles from './network_image.module.css';
import { rem } from './units';

export type KVImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface PosCachedNetworkImageProps {
  imageUrl: string;
  width?: number;
  height?: number;
  fit?: KVImageFit;
  placeholder?: (url: string) => ReactNode;
  errorWidget?: (url: string, error: unknown) => ReactNode;
  /** Decode size in pixels; the cached copy is reduced to fit within it. */
  memCacheWidth?: number;
  /**
   * A size left out is passed to the image source as 0.
   */
  memCacheHeight?: number;
}

type Phase =
  | { name: 'waiting' }
  | { name: 'loading'; src: string }
  | { name: 'shown'; src: string }
  | { name: 'failed'; error: unknown };

const PLACEHOLDER_FADE_MS = 1000;

/**
 * A network picture from the device's image cache. It asks for the picture only when it comes
 * near the screen and decodes it off the main thread, so long lists stay smooth.
 */
export function PosCachedNetworkImage({
  imageUrl,
  width,
  height,
  fit,
  placeholder,
  errorWidget,
  memCacheWidth = 0,
  memCacheHeight = 0,
}: PosCachedNetworkImageProps) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const [phase, setPhase] = useState<Phase>({ name: 'waiting' });
  const [placeholderGone, setPlaceholderGone] = useState(false);

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    // The effect also runs for a changed URL or size, so the previous picture is dropped and the
    // placeholder returns.
    setPhase({ name: 'waiting' });
    setPlaceholderGone(false);
    let release: (() => void) | null = null;
    let cancelled = false;
    const stopWatching = whenNearViewport(box, () => {
      let lease: ImageLease;
      // `acquire` may throw at once instead of rejecting its promise; no lease exists then, so
      // there is nothing to release.
      try {
        lease = imageSource().acquire(imageUrl, memCacheWidth, memCacheHeight);
      } catch (error) {
        setPhase({ name: 'failed', error });
        return;
      }
      // Stored before the promise settles, so that unmounting in mid-load still gives the lease
      // back.
      release = lease.release;
      lease.src.then(
        (src) => {
          // The promise can settle after the cleanup; without this check a late result for an old
          // URL would replace the phase of the new one.
          if (!cancelled) setPhase({ name: 'loading', src });
        },
        (error: unknown) => {
          if (!cancelled) setPhase({ name: 'failed', error });
        },
      );
    });
    return () => {
      cancelled = true;
      stopWatching();
      release?.();
    };
  }, [imageUrl, memCacheWidth, memCacheHeight]);

  // The cover stays mounted for 1000 ms after the load while its fading class applies. The cleanup
  // cancels the timer, so it cannot remove the placeholder of a newer picture.
  useEffect(() => {
    if (phase.name !== 'shown' || !placeholder) return;
    const timer = setTimeout(() => setPlaceholderGone(true), PLACEHOLDER_FADE_MS);
    return () => clearTimeout(timer);
  }, [phase.name, placeholder]);

  // The `img` has to be mounted while still loading, since its own load event is what leads to
  // shown. A failure makes this null and removes the element.
  const src = phase.name === 'loading' || phase.name === 'shown' ? phase.src : null;
  const showPlaceholder = placeholder && phase.name !== 'failed' && !placeholderGone;

  return (
    <span
      ref={boxRef}
      className={styles.box}
      style={{
        width: width === undefined ? undefined : rem(width),
        height: height === undefined ? undefined : rem(height),
      }}
      data-image-state={phase.name}
    >
      {src && (
        <img
          className={styles.picture}
          style={{ objectFit: fit, objectPosition: 'center' }}
          src={src}
          alt=""
          decoding="async"
          draggable={false}
          onLoad={() => setPhase({ name: 'shown', src })}
          onError={(error) => setPhase({ name: 'failed', error })}
        />
      )}
      {showPlaceholder && (
        <span className={`${styles.cover}${phase.name === 'shown' ? ` ${styles.fading}` : ''}`}>
          {placeholder(imageUrl)}
        </span>
      )}
      {phase.name === 'failed' && errorWidget && (
        <span className={styles.cover}>{errorWidget(imageUrl, phase.error)}</span>
      )}
    </span>
  );
}
