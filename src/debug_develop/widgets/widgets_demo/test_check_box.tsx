/*
 * Shows four check box variants in rows, each with a link that opens its source sample. The plain,
 * disabled and custom-icon boxes pass a logging callback, while the wider tap area is built by a
 * row that drives its box through an imperative handle. Checked state is not held in React state
 * here, so a tap does not re-render the page.
 */
import { useRef } from 'react';
import { KVAppBar } from '@/comon_widgets/kv_app_bar';
import { KVCheckBox, type KVCheckBoxHandle } from '@/comon_widgets/kv_check_box';
import { insetsAll } from '@/comon_widgets/kv_style';
import { debugLog } from '@/global/logger';
import { useNavigator } from '@/platform/navigator';
import { demoStyles, lookupSourceCode } from '../demo_list';

const PADDING = insetsAll(8);
/**
 * Both paths are used twice, as the box's icons and inside the printed sample, so the sample names
 * the icons really in use.
 */
const UNSELECT = 'assets/images/3.0x/icon_radio_unselect.png';
const SELECT = 'assets/images/3.0x/icon_radio_select.png';

/**
 * Takes the label first and returns the callback for the box. `logTap('常规 CheckBox')` called with
 * true logs "常规 CheckBox: true".
 */
const logTap = (label: string) => (checked: boolean) => debugLog(`${label}: ${checked}`);

/**
 * Fetches the navigator itself, so the rows only have to pass the sample text.
 */
function SourceLink({ listing }: { listing: string }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      style={{ border: 'none', background: 'transparent', color: 'rgba(0,0,0,0.38)', fontSize: 15 }}
      onClick={(event) => {
        // Keeps the click from reaching a clickable parent row, where opening the sample could
        // also count as a tap on the row.
        event.stopPropagation();
        lookupSourceCode(navigator, listing);
      }}
    >
      查看源码
    </button>
  );
}

/**
 * `as const` keeps the values as literal types, so they are not widened to plain strings. The
 * minimum height of 44 gives all the rows an even tap height.
 */
const rowStyle = { display: 'flex', alignItems: 'center', gap: 4, margin: '0 20px', minHeight: 44 } as const;

/** A row whose tap outside the box flips the box through its handle. */
function CustomRangeRow() {
  // Handle to the box; the row sets the tick through it instead of through a changed prop.
  const box = useRef<KVCheckBoxHandle>(null);
  // Starts at true to match `isChecked` on the box below; the two initial values must be changed
  // together. It is a ref because nothing rendered depends on it.
  const flag = useRef(true);
  return (
    <div
      style={rowStyle}
      data-testid="check-box-custom-range"
      onClick={(event) => {
        // A click on or inside a button belongs to that button. `closest` is needed because the
        // event target may be an element nested in it.
        if ((event.target as HTMLElement).closest('button')) return;
        flag.current = !flag.current;
        // The flag is flipped first and then pushed to the box. The first tap on the row text
        // turns true into false and clears the tick.
        box.current?.setChecked(flag.current);
      }}
    >
      <KVCheckBox padding={PADDING} isChecked ref={box} label="自定义点击范围 CheckBox" />
      <span style={{ flex: 1 }}>自定义点击范围 CheckBox</span>
      <SourceLink
        listing={
          '<KVCheckBox padding={insetsAll(8)} isChecked ref={box} />\n// 行点击: box.current?.setChecked(flag)'
        }
      />
    </div>
  );
}

/** The kit's check box: disabled, plain, a wider tap area and its own icons. */
export function TestCheckBox() {
  // Three rows are written out directly; the third is a component of its own because it needs refs
  // and a row-level click handler.
  return (
    <div className={demoStyles.page} data-testid="test-check-box">
      {KVAppBar.normalAppBar('TestCheckBox', { showShadow: true })}
      <div style={rowStyle}>
        <KVCheckBox padding={PADDING} disable onTap={logTap('禁用 CheckBox')} label="禁用 CheckBox" />
        <span style={{ flex: 1 }}>禁用 CheckBox</span>
        <SourceLink listing="<KVCheckBox padding={insetsAll(8)} disable onTap={(checked) => debugLog(checked)} />" />
      </div>
      <div style={rowStyle}>
        <KVCheckBox padding={PADDING} onTap={logTap('常规 CheckBox')} label="常规 CheckBox" />
        <span style={{ flex: 1 }}>常规 CheckBox</span>
        <SourceLink listing="<KVCheckBox padding={insetsAll(8)} onTap={(checked) => debugLog(checked)} />" />
      </div>
      <CustomRangeRow />
      <div style={rowStyle}>
        <KVCheckBox
          padding={PADDING}
          icon={UNSELECT}
          selectedIcon={SELECT}
          onTap={logTap('自定义icon CheckBox')}
          label="自定义icon CheckBox"
        />
        <span style={{ flex: 1 }}>自定义icon CheckBox</span>
        <SourceLink
          listing={`<KVCheckBox\n  padding={insetsAll(8)}\n  icon="${UNSELECT}"\n  selectedIcon="${SELECT}"\n  onTap={(checked) => debugLog(checked)}\n/>`}
        />
      </div>
    </div>
  );
}
