/*
 * Shows the verification slider in one of two ways, chosen by platform. On a device an empty box
 * is measured and its frame sent to the native side, which lays its view there until unmount. In a
 * browser the drag is tracked here, and reaching the end calls the web implementation.
 */
import { Capacitor } from '@capacitor/core';
import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { SmartAuthVerBridge } from './bridge';
import { SMART_AUTH_VIEW_TYPE } from './channel';
import styles from './slider_view.module.css';

/**
 * The slider view: on a device the native view is laid over this box; in a browser a
 * drag-to-end slider stands in for it and reports its verdict on the same channel.
 */
export function SmartAuthSliderView() {
  return Capacitor.isNativePlatform() ? <NativeViewBox /> : <WebSlider />;
}

function NativeViewBox() {
  const box = useRef<HTMLDivElement>(null);
  // Runs after layout, when the box has its size. The frame is sent once per mount, so the box
  // must already be in its final place.
  useLayoutEffect(() => {
    const rect = box.current!.getBoundingClientRect();
    const frame = { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
    SmartAuthVerBridge.plugin.showView({ viewType: SMART_AUTH_VIEW_TYPE, frame }).catch(() => undefined);
    return () => {
      SmartAuthVerBridge.plugin.hideView().catch(() => undefined);
    };
  }, []);
  return <div ref={box} className={styles.nativeBox} />;
}

function WebSlider() {
  const track = useRef<HTMLDivElement>(null);
  const knob = useRef<HTMLDivElement>(null);
  // Kept in a ref because it must be readable in the next pointer event without a render; null
  // means no drag is under way.
  const drag = useRef<{ startX: number; max: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [done, setDone] = useState(false);

  useEffect(
    () => () => {
      drag.current = null;
    },
    [],
  );

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (done) return;
    // The knob's travel is the track width less its own: a 300px track and a 60px knob leave
    // 240px.
    const width = (track.current?.clientWidth ?? 0) - (knob.current?.offsetWidth ?? 0);
    // Subtracting the offset makes later differences equal the knob's position: pressed at 100
    // with offset 0, a pointer at 150 puts it at 50.
    drag.current = { startX: event.clientX - offset, max: Math.max(0, width) };
    // Capture keeps the events coming to the knob when the pointer slides off it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current) return;
    setOffset(Math.min(current.max, Math.max(0, event.clientX - current.startX)));
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current) return;
    drag.current = null;
    // Computed from this event, as the `offset` of the last render may be behind the pointer.
    const reached = Math.min(current.max, Math.max(0, event.clientX - current.startX));
    // Two pixels of tolerance: with a travel of 240, releasing at 238 passes. Without the check
    // for a positive `max`, an unmeasured track would pass with no drag at all.
    if (current.max > 0 && reached >= current.max - 2) {
      setOffset(current.max);
      setDone(true);
      // Goes to the web implementation directly, since the plugin interface has no such method.
      SmartAuthVerBridge.web().slideCompleted();
    } else {
      setOffset(0);
    }
  };

  return (
    <div className={styles.slider}>
      <div className={styles.title}>安全验证</div>
      <div ref={track} className={styles.track} data-testid="smart-auth-track">
        <div className={styles.fill} style={{ width: `calc(${offset}px + 4rem)` }} />
        <span className={styles.hint}>{done ? '验证通过' : '请按住滑块，拖动到最右边'}</span>
        <div
          role="slider"
          aria-label="拖动滑块完成验证"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={done ? 100 : 0}
          tabIndex={0}
          ref={knob}
          className={styles.knob}
          style={{ transform: `translateX(${offset}px)` }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
        >
          {done ? '✓' : '»'}
        </div>
      </div>
    </div>
  );
}
