/*
 * Three text fields of the kit are shown with the same logging callbacks, and title rows above
 * them open sample code. The first two fields are given no controller, while the number field
 * shares one controller and one focus node with a custom keyboard. That keyboard is created in an
 * effect after mounting and torn down when the page goes.
 */
import { useEffect, useState } from 'react';
import { KVAppBar } from '@/comon_widgets/kv_app_bar';
import { KVNumberKeyboard2 } from '@/comon_widgets/number_keyboard';
import {
  KVFocusNode,
  KVTextEditingController,
  KVTextField,
  KVTextFieldClearMode,
} from '@/comon_widgets/text_field';
import { debugLog } from '@/global/logger';
import { useNavigator } from '@/platform/navigator';
import { demoStyles, lookupSourceCode } from '../demo_list';

const HINT = { fontSize: 14, color: 'rgba(0, 0, 0, 0.26)' };
const BORDER = { width: 1, color: 'rgba(0, 0, 0, 0.26)' };
const FOCUS_BORDER = { width: 1, color: '#4caf50' };
/**
 * No vertical padding: the fields using it sit in boxes 50 high, where a radius of 25 is half the
 * height and gives fully rounded ends.
 */
const PILL = { left: 16, top: 0, right: 16, bottom: 0 };

/**
 * One object spread into all three fields, so the log lines do not tell which field they came
 * from.
 */
const handlers = {
  onBeginEditing: () => debugLog('开始编辑'),
  onEndEditing: (text: string) => debugLog(`结束编辑: ${text}`),
  onChanged: (text: string) => debugLog(`正在编辑: ${text}`),
  onSubmit: (text: string) => debugLog(`编辑完成: ${text}`),
};

/**
 * The backticks and `${` of the sample are escaped so that they stay text. Unescaped, the inner
 * backtick would end this literal, and `${text}` would be evaluated at module load, where no
 * `text` exists.
 */
const MULTI_LINE_LISTING = `<KVTextField
  hintText="请输入您想要的文字"
  radius={12}
  contentPadding={{ left: 16, top: 12, right: 16, bottom: 0 }}
  singleLine={false}
  counter
  maxLength={30}
  clearButtonMode={KVTextFieldClearMode.never}
  onChanged={(text) => debugLog(\`正在编辑: \${text}\`)}
/>`;

/**
 * Kept by hand beside the real wiring in `TestTextField`; the numbered steps follow the order of
 * setting up and releasing, so step 4 stands inside step 2's effect.
 */
const NUMBER_LISTING = `// 1. 声明键盘、controller 和 focusNode
const [controller] = useState(() => new KVTextEditingController());
const [focusNode] = useState(() => new KVFocusNode());

// 2. 页面建立时创建绑定它们的键盘
useEffect(() => {
  const keyboard = new KVNumberKeyboard2({ focusNode, textController: controller });
  // 4. 页面离开时释放键盘、controller 和 focusNode
  return () => {
    keyboard.dispose();
    controller.dispose();
    focusNode.dispose();
  };
}, []);

// 3. 输入框禁用系统键盘
<KVTextField controller={controller} foucusNode={focusNode} hintText="请输入数字" forbidSystemKeyboard />`;

function TitleRow({ title, listing }: { title: string; listing: string }) {
  const navigator = useNavigator();
  // Shared by the title and the button so both look alike; the button adds only what removes its
  // native frame and fill.
  const text = { fontSize: 15, color: 'rgba(0, 0, 0, 0.38)' };
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: 44 }}>
      <span style={text}>{title}</span>
      <button
        type="button"
        style={{ ...text, border: 'none', background: 'transparent' }}
        onClick={() => lookupSourceCode(navigator, listing)}
      >
        查看源码
      </button>
    </div>
  );
}

/** The kit's text fields: one line, many lines with a counter, and digits from the kit's keyboard. */
export function TestTextField() {
  // The initializer function runs for the first render only, so the controller and the focus node
  // keep their identity. Building them directly in the render would give the field and the
  // keyboard new objects each time.
  const [controller] = useState(() => new KVTextEditingController());
  const [focusNode] = useState(() => new KVFocusNode());
  useEffect(() => {
    const keyboard = new KVNumberKeyboard2({ focusNode, textController: controller });
    // The cleanup dismisses the keyboard before disposing of it, so `dismiss` is never called on a
    // disposed one.
    return () => {
      keyboard.dismiss();
      keyboard.dispose();
    };
  }, [controller, focusNode]);
  return (
    <div className={demoStyles.page} data-testid="test-text-field">
      {KVAppBar.normalAppBar('TestTextField', { showShadow: true })}
      <div style={{ margin: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <TitleRow title="常规输入框" listing={MULTI_LINE_LISTING} />
        <div style={{ height: 50 }}>
          <KVTextField
            hintText="请输入您想要的文字"
            hintStyle={HINT}
            radius={25}
            contentPadding={PILL}
            border={BORDER}
            focusBorder={FOCUS_BORDER}
            testId="text-field-single"
            {...handlers}
          />
        </div>
        <div style={{ height: 170 }}>
          <KVTextField
            hintText="请输入您想要的文字"
            hintStyle={HINT}
            radius={12}
            contentPadding={{ left: 16, top: 12, right: 16, bottom: 0 }}
            border={BORDER}
            focusBorder={FOCUS_BORDER}
            singleLine={false}
            counter
            maxLength={30}
            clearButtonMode={KVTextFieldClearMode.never}
            testId="text-field-multi"
            {...handlers}
          />
        </div>
        <TitleRow title="数字输入框, 使用自定义的数字键盘" listing={NUMBER_LISTING} />
        <div style={{ height: 50 }}>
          <KVTextField
            controller={controller}
            foucusNode={focusNode}
            hintText="请输入数字"
            hintStyle={HINT}
            radius={25}
            contentPadding={PILL}
            border={BORDER}
            focusBorder={FOCUS_BORDER}
            forbidSystemKeyboard
            testId="text-field-number"
            {...handlers}
          />
        </div>
      </div>
    </div>
  );
}
