/*
 * Opens and closes a camera scanner in place and keeps the last accepted text in the heading. The
 * controller and the code live outside the conditional box, so both survive closing it.
 */
import { useState } from 'react';
import { BarCodeActionType, BarCodeController } from '../../comon_widgets/scanner/bar_code_controller';
import { BarCodeScannerWidget } from '../../comon_widgets/scanner/bar_code_scanner_widget';
import styles from './kit_gallery.module.css';

/** The camera scanner in a box; the last code read shows below it. */
export function ScannerSection() {
  // Closing unmounts the scanner widget instead of hiding it.
  const [open, setOpen] = useState(false);
  const [code, setCode] = useState('');
  const [controller] = useState(() => new BarCodeController());
  // The reserved height is the window less the 240 of the box: 800 gives 560, and a window under
  // 240 gives 0.
  return (
    <section className={styles.section} data-testid="gallery-scanner">
      <h2 className={styles.sectionTitle}>{`扫码（结果：${code || '无'}）`}</h2>
      <button type="button" className={styles.demoButton} onClick={() => setOpen(!open)}>
        {open ? '关闭扫码' : '打开扫码'}
      </button>
      <button
        type="button"
        className={styles.demoButton}
        onClick={() => {
          controller.value = BarCodeActionType.start;
        }}
      >
        重新扫码
      </button>
      {open && (
        <div style={{ height: 240, overflow: 'hidden', position: 'relative' }}>
          <BarCodeScannerWidget
            controller={controller}
            reservedHeight={Math.max(0, window.innerHeight - 240)}
            onResult={(text, isRead) => {
              // A result without isRead leaves the earlier code in the heading.
              if (isRead) setCode(text);
            }}
          />
        </div>
      )}
    </section>
  );
}
