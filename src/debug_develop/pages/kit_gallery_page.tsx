/*
 * Lays out the kit's controls in sections that can be tried by hand or found by test id. Each
 * section keeps its own state and shows the result of a tap in its title or in a label beside the
 * control. Dialogs, sheets and toasts are opened by calls rather than rendered here, so their
 * callbacks write back through the section's setters. Pickers built from a title bar and a wheel
 * close themselves by popping the route. The last four sections come from neighbouring modules.
 */
import { type ReactNode, useState } from 'react';
import { AppConfig } from '../../app/app_config';
import { KVAlert, KVAlertAction, KVAlertActionType, KVAlertPriority } from '../../comon_widgets/alert';
import {
  DialogContainer,
  KVActionSheet,
  KVActionSheetContent,
  showPaySuccessDialog,
  showResultDialog,
} from '../../comon_widgets/dialog';
import { KVCustomAppBar, KVNormalAppBar } from '../../comon_widgets/kv_app_bar';
import { KVBorderButton, KVButton, KVPrimaryButton } from '../../comon_widgets/kv_button';
import { CheckBox, KVCheckBox } from '../../comon_widgets/kv_check_box';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { KVNetworkImage } from '../../comon_widgets/kv_network_image';
import { KVBridge, KVMemberTagWidget, KVPriceItem, KVPriceLineItem } from '../../comon_widgets/kv_price_item';
import { KVAssets } from '../../comon_widgets/kv_style';
import { showWebPage } from '../../comon_widgets/kv_web_page';
import { KVWeChartShare } from '../../comon_widgets/kv_wechart_share';
import {
  KVDateRangePicker,
  KVDateWidget,
  KVPickerTitle,
  KVPickerView,
  KVPickerViewController,
  KVTimeTimeRangeDatePickerWidget,
  showPickerSheet,
} from '../../comon_widgets/picker';
import {
  KVFocusNode,
  KVTextEditingController,
  KVTextField,
  KVTextFieldClearMode,
  SearchBar,
} from '../../comon_widgets/text_field';
import { TimeCountDownProvider, TimeCountDownWidget } from '../../comon_widgets/time_count_down';
import { WeChatBridge } from '../../platform/native/wechat';
import { KVRoute, useNavigator } from '../../platform/navigator';
import { RouterManager } from '../../route/router_manager';
import { assetUrl } from '../../tool_kit/assets';
import { formatDate } from '../../tool_kit/date_pattern';
import { DIN_FONT_FAMILY } from '../../tool_kit/font_config';
import styles from './kit_gallery.module.css';
import { KitImageListPage, sampleImageUrl } from './kit_image_list_page';
import { ListStatesSection, SteppersSection } from './kit_lists_sections';
import { NumberKeyboardSection } from './kit_number_keyboard_section';
import { ScannerSection } from './kit_scanner_section';

/**
 * The frame around each group. Titles are plain strings, so a section builds its counter or last
 * choice into the text; without a testId the attribute is left out.
 */
function Section({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  return (
    <section className={styles.section} data-testid={testId}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * A button that runs one example. Nothing waits for its handler, so callers mark promises with
 * void and report results through a toast or their own state.
 */
function Demo({ title, onClick }: { title: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.demoButton} onClick={onClick}>
      {title}
    </button>
  );
}

/**
 * Spread into the price and the currency symbol alike, so both share one typeface and weight. It
 * has no size or colour, which each use sets beside it, so the order of the spread does not
 * matter. Tabular figures give all digits the same width, so amounts do not shift as they change.
 */
const moneyStyle = {
  fontFamily: DIN_FONT_FAMILY,
  fontVariantNumeric: 'tabular-nums',
  fontWeight: 700,
} as const;

/**
 * One counter serves every button here, the disabled ones included: they get the same handler, so
 * a tap that got through would show in the title.
 */
function ButtonsSection() {
  const [taps, setTaps] = useState(0);
  // Works from the previous count, so two taps before the next render still add two.
  const tap = () => setTaps((count) => count + 1);
  return (
    <Section title={`按钮（已点 ${taps} 次）`} testId="gallery-buttons">
      <div className={styles.row}>
        <KVPrimaryButton title="主要按钮" width={140} height={40} onTap={tap} />
        <KVPrimaryButton title="不可用" width={110} height={40} enable={false} onTap={tap} />
      </div>
      <div className={styles.row}>
        <KVBorderButton title="描边主色" width={110} height={36} isPrimary onTap={tap} />
        <KVBorderButton title="描边" width={90} height={36} onTap={tap} />
        <KVBorderButton title="描边不可用" width={110} height={36} enable={false} onTap={tap} />
      </div>
      <div className={styles.row}>
        <KVButton title="文字按钮" onTap={tap} />
        <KVButton
          title="带图标"
          child={<img src={assetUrl(KVAssets.radioSelect)} width={16} alt="" />}
          onTap={tap}
        />
      </div>
    </Section>
  );
}

/**
 * Both bars stand inside the page as samples, apart from the page's own title bar. The first gets
 * a goBackAction that does nothing, so a tap passed to it does not leave the gallery. The buttons
 * are given in arrays, which is why each one needs a key.
 */
function AppBarSection() {
  return (
    <Section title="标题栏" testId="gallery-app-bars">
      <div className={styles.barSample}>
        <KVNormalAppBar
          title="普通标题栏"
          goBackAction={() => undefined}
          actions={[<KVButton key="save" title="保存" fontSize={14} padding="0 1.2rem" />]}
        />
      </div>
      <div className={styles.barSample}>
        <KVCustomAppBar
          leading={[
            <KVButton key="store" title="滨江店" fontSize={14} titleColor="#30322C" padding="0 1.2rem" />,
          ]}
          child={<span className={styles.label}>自定义标题栏（双击）</span>}
          actions={[<KVButton key="scan" title="扫码" fontSize={14} padding="0 1.2rem" />]}
        />
      </div>
    </Section>
  );
}

/**
 * Toasts and the loading overlay belong to KVLoadingHub, not to this section, so it needs no
 * state: each button makes one call and forgets the promise.
 */
function HudSection() {
  const loadBriefly = () => {
    void KVLoadingHub.showLoading({ status: '加载中' });
    // The 1500 ms run from the tap, not from the moment the overlay is up. The timer is not tied
    // to the component, so the overlay is dismissed even when the gallery has been left in
    // between.
    setTimeout(() => void KVLoadingHub.dismiss(), 1500);
  };
  return (
    <Section title="加载与提示" testId="gallery-hud">
      <div className={styles.row}>
        <Demo title="加载中" onClick={loadBriefly} />
        <Demo title="提示" onClick={() => void KVLoadingHub.showToast('已保存草稿')} />
        <Demo title="成功" onClick={() => void KVLoadingHub.showSuccessToast('操作成功')} />
        <Demo title="错误" onClick={() => void KVLoadingHub.showErrorToast('提交失败')} />
        <Demo title="网络错误" onClick={() => void KVLoadingHub.showNetErrorToast()} />
      </div>
    </Section>
  );
}

function AlertSection() {
  // One instance serves all the buttons, but each render makes a new one, so nothing that must
  // outlast a render can be kept on it.
  const alert = new KVAlert();
  return (
    <Section title="提示框" testId="gallery-alerts">
      <div className={styles.row}>
        <Demo
          title="确认框"
          onClick={() =>
            alert.showSimple({ title: '确认删除', content: '删除后不可恢复', cancel: '取消', ok: '删除' })
          }
        />
        <Demo
          title="三个按钮"
          onClick={() =>
            alert.show({
              title: '选择方式',
              actions: [
                <KVAlertAction key="1" title="现金" />,
                <KVAlertAction key="2" title="扫码" />,
                <KVAlertAction key="3" title="取消" type={KVAlertActionType.cancel} />,
              ],
            })
          }
        />
        <Demo
          title="唯一提示"
          onClick={() =>
            alert.showSimple({
              title: '登录信息失效，请重新登录',
              ok: '重新登录',
              priority: KVAlertPriority.unique,
            })
          }
        />
        <Demo
          title="编辑框"
          onClick={() =>
            alert.showEditAlert('', 127, '保存', () => true, '编辑备注', { hintText: '请输入备注信息' })
          }
        />
      </div>
    </Section>
  );
}

/**
 * Sheets and dialogs open above the page, while the last block renders the sheet's content in the
 * page itself, limited to a height of 160. The long menu builds thirty stores, from index 0 as 门店
 * 1 to index 29 as 门店 30, so that there is more than a short menu holds.
 */
function SheetSection() {
  // The last action tapped, shown in the section's title. Closing a sheet without a choice leaves
  // it as it was.
  const [chosen, setChosen] = useState('无');
  // Returns the handler instead of running it: choose('拍照') is evaluated while the menu is built,
  // and the title changes only when that action is tapped. React keeps the setter the same, so a
  // handler held by an open sheet still reaches this section.
  const choose = (value: string) => () => {
    setChosen(value);
  };
  return (
    <Section title={`底部菜单与弹窗（选择：${chosen}）`} testId="gallery-sheets">
      <div className={styles.row}>
        <Demo
          title="底部菜单"
          onClick={() =>
            new KVActionSheet().show({
              title: '选择图片',
              subtitle: '最多 9 张',
              actions: [
                <KVAlertAction key="camera" title="拍照" onTap={choose('拍照')} />,
                <KVAlertAction key="album" title="从相册选择" onTap={choose('从相册选择')} />,
              ],
            })
          }
        />
        <Demo
          title="长菜单"
          onClick={() =>
            new KVActionSheet().show({
              title: '选择门店',
              actions: Array.from({ length: 30 }, (_, index) => `门店 ${index + 1}`).map((store) => (
                <KVAlertAction key={store} title={store} onTap={choose(store)} />
              )),
            })
          }
        />
        <Demo
          title="验证容器"
          onClick={() =>
            new DialogContainer({
              child: <div style={{ padding: '2rem', textAlign: 'center' }}>滑块验证区域（返回键可关闭）</div>,
              canPop: true,
            }).showTDialog({ width: 300, height: 200 })
          }
        />
        <Demo
          title="充值成功"
          onClick={() => void showPaySuccessDialog('知道了', '充值成功', { content: '已充值 ¥500.00' })}
        />
        <Demo
          title="隐私弹窗"
          onClick={() =>
            void showPaySuccessDialog('同意', '个人信息保护指引', {
              content: '请阅读并同意隐私政策后继续使用',
              leftTitle: '不同意',
            })
          }
        />
        <Demo
          title="激活结果"
          onClick={() =>
            void showResultDialog(<div style={{ textAlign: 'center' }}>激活成功</div>, () => undefined)
          }
        />
      </div>
      <div className={styles.inlineSheet}>
        <KVActionSheetContent
          title="页面内的菜单内容"
          maxHeight={160}
          child={
            <div className={styles.sheetList}>
              {['原味奶昔', '香草蛋白', '抹茶能量', '莓果纤维'].map((name) => (
                <div key={name} className={styles.sheetRow}>
                  {name}
                </div>
              ))}
            </div>
          }
        />
      </div>
    </Section>
  );
}

/**
 * Shows the text fields with their limits, and an amount field that is typed into from keys on the
 * page. Those keys do not touch the input element: press writes the new text and caret into the
 * controller that the field was given.
 */
function TextFieldSection() {
  // Controller and focus node are made once by the initialiser and kept across renders. Made in
  // the body instead, each render would hand the field a new controller without the typed amount.
  const [money] = useState(() => new KVTextEditingController());
  const [moneyNode] = useState(() => new KVFocusNode());
  // Holds what the amount field last reported through onChanged, so the label shows whether a key
  // press reached it.
  const [changes, setChanges] = useState('');
  // Null means that nothing has been submitted yet and hides the label; an empty search is a
  // submission and shows the label with no text. The value outlives the search bar, so cancelling
  // keeps the last search in view.
  const [search, setSearch] = useState<string | null>(null);
  const [showSearch, setShowSearch] = useState(false);
  // Applies one key at the caret, as a system keyboard would: the delete key takes the character
  // before it, any other key is inserted there and replaces a selected range.
  const press = (key: string) => {
    const { text, selection } = money.value;
    // With "15" and the caret at 2, "." gives "15" + "." + "" = "15.", and the delete key gives
    // "1" + "" = "1". With the caret at 0 the lower bound keeps the slice empty, so deleting
    // changes nothing.
    const next =
      key === '⌫'
        ? text.slice(0, Math.max(0, selection.start - 1)) + text.slice(selection.end)
        : text.slice(0, selection.start) + key + text.slice(selection.end);
    // Counted from the old selection: after "." in the example the caret goes from 2 to 3, after a
    // delete from 2 to 1, and never below 0.
    const caret = key === '⌫' ? Math.max(0, selection.start - 1) : selection.start + key.length;
    // Text and caret are set in one assignment, so no listener sees the new text with the old
    // caret. Equal start and end mean a caret without a selection.
    money.value = { text: next, selection: { start: caret, end: caret } };
  };
  return (
    <Section title="输入框" testId="gallery-text-fields">
      <div className={styles.row}>
        <KVTextField className={styles.grow} hintText="请输入手机号" onlyNumber maxLength={11} />
      </div>
      <div className={styles.row}>
        <KVTextField
          className={styles.grow}
          hintText="备注（最多 30 字）"
          counter
          maxLength={30}
          singleLine={false}
        />
      </div>
      <div className={styles.row}>
        <KVTextField
          className={styles.grow}
          hintText="不能输入空格"
          deny=" "
          clearButtonMode={KVTextFieldClearMode.whileNotEmpty}
        />
      </div>
      <div className={styles.row}>
        <KVTextField
          className={styles.grow}
          hintText="金额（屏幕键盘）"
          controller={money}
          foucusNode={moneyNode}
          forbidSystemKeyboard
          onChanged={setChanges}
        />
        <div className={styles.keypad}>
          {['1', '5', '.', '⌫'].map((key) => (
            <Demo key={key} title={key} onClick={() => press(key)} />
          ))}
        </div>
        <span className={styles.label}>{`变化：${changes}`}</span>
      </div>
      <div className={styles.row}>
        {showSearch ? (
          <SearchBar
            hintText="搜索商品"
            onSubmit={(text) => setSearch(text)}
            onCancel={() => setShowSearch(false)}
          />
        ) : (
          <Demo title="显示搜索栏" onClick={() => setShowSearch(true)} />
        )}
        {search !== null && <span className={styles.label}>{`搜索：${search}`}</span>}
      </div>
    </Section>
  );
}

/**
 * Gathers check boxes, prices, badges and the countdown button. The label after the check boxes
 * follows the first one only, the one box bound to this section's state.
 */
function SmallControlsSection() {
  // The provider carries the running countdown, so it must survive renders: raising the count
  // below renders this section again, and a provider made in the body would lose the time.
  const [provider] = useState(() => new TimeCountDownProvider());
  const [codes, setCodes] = useState(0);
  const [checked, setChecked] = useState(false);
  return (
    <Section title="小控件" testId="gallery-small-controls">
      <div className={styles.row}>
        <KVCheckBox isChecked={checked} onTap={setChecked} />
        <KVCheckBox isChecked />
        <KVCheckBox disable disableIcon={KVAssets.checkboxDisable} />
        <KVCheckBox icon={KVAssets.radioUnselect} selectedIcon={KVAssets.radioSelect} />
        <CheckBox value enabled />
        <CheckBox enabled={false} />
        <span className={styles.label}>{checked ? '已勾选' : '未勾选'}</span>
      </div>
      <div className={styles.row}>
        <KVPriceItem
          price="1,280.50"
          priceStyle={{ fontSize: 20, color: '#FF603A', ...moneyStyle }}
          symbolStyle={{ fontSize: 12, color: '#FF603A', ...moneyStyle }}
        />
        <KVPriceLineItem price="1,500" />
        <KVMemberTagWidget />
        <KVPriceItem
          price="980"
          priceStyle={{ fontSize: 16, color: '#30322C' }}
          symbolStyle={{ fontSize: 11 }}
        />
      </div>
      <div className={styles.row}>
        <KVBridge text="8" height={16} />
        <KVBridge text="28" height={16} />
        <KVBridge text="128" height={16} />
        <KVBridge text="新" height={20} textStyle={{ fontSize: 12 }} />
      </div>
      <div className={styles.row}>
        <button
          type="button"
          className={styles.demoButton}
          data-testid="gallery-code-button"
          onClick={() => {
            // While the countdown runs a tap is ignored: it neither counts as a code sent nor
            // starts the time again. The count therefore rises once per countdown.
            if (provider.counting) return;
            setCodes((count) => count + 1);
            provider.startCountdown();
          }}
        >
          <TimeCountDownWidget provider={provider} />
        </button>
        <span className={styles.label}>{`已发送 ${codes} 次`}</span>
      </div>
    </Section>
  );
}

/**
 * Puts the image control through its different inputs: two sample pictures, an empty url, a path
 * to a file named as missing, and text that is no address at all. The first has a fractional size,
 * 60.7 by 60.2. The buttons below open a long image list on a route of its own and two web pages.
 */
function ImagesSection() {
  const navigator = useNavigator();
  // An element is only a description, so the same one can be given to two images; each gets its
  // own box on the page.
  const placeholder = <div className={styles.placeholderBox} />;
  return (
    <Section title="网络图片与网页" testId="gallery-images">
      <div className={styles.row}>
        <KVNetworkImage
          url={sampleImageUrl(0)}
          width={60.7}
          height={60.2}
          fit="cover"
          placeholder={placeholder}
        />
        <KVNetworkImage url={sampleImageUrl(1)} width={60} height={60} fit="contain" />
        <KVNetworkImage url="" width={60} height={60} />
        <KVNetworkImage
          url={`${AppConfig.instance.imageBaseHost}/goods/missing.png`}
          width={60}
          height={60}
        />
        <KVNetworkImage url="not a picture" width={60} height={60} placeholder={placeholder} />
      </div>
      <div className={styles.row}>
        <Demo
          title="200 张图片列表"
          onClick={() => void navigator.push(new KVRoute({ builder: () => <KitImageListPage /> }))}
        />
        <Demo title="应用内网页" onClick={() => void showWebPage('示例网页', KVAssets.productEmpty)} />
        <Demo
          title="帮助中心"
          onClick={() => void showWebPage('帮助中心', AppConfig.instance.productWebPageUrl)}
        />
      </div>
    </Section>
  );
}

function ShareSection() {
  // Only chooses the title of the simulation button; the other buttons ask KVWeChartShare itself.
  const [installed, setInstalled] = useState(true);
  // The share has already started when it arrives here, as the call is this function's argument.
  // It waits for the outcome and turns true or false into a toast.
  const report = (share: Promise<boolean>) =>
    share.then((ok) => void KVLoadingHub.showToast(ok ? '已发送到微信' : '未能分享'));
  return (
    <Section title="微信分享" testId="gallery-share">
      <div className={styles.row}>
        <Demo title="文字" onClick={() => void report(KVWeChartShare.shareTextToSession('hello, world!'))} />
        <Demo title="图片" onClick={() => void report(KVWeChartShare.shareImageToSession())} />
        <Demo
          title="小程序"
          onClick={() =>
            void report(
              KVWeChartShare.shareToMiniProgram({
                path: 'pages/coupon/index?id=1',
                title: '您有新的优惠券，快来领取',
                userName: 'gh_demo',
                thumbnail: sampleImageUrl(2),
              }),
            )
          }
        />
        <Demo
          title="是否安装"
          onClick={() =>
            void KVWeChartShare.isWeChatInstalled().then(
              (yes) => void KVLoadingHub.showToast(yes ? '已安装微信' : '未安装微信'),
            )
          }
        />
        {import.meta.env.DEV && (
          <Demo
            title={installed ? '模拟未安装' : '模拟已安装'}
            onClick={() => {
              // The bridge and the local state take the same new value, so they stay in step. The
              // title names what the next tap does: after the first tap both are false and the
              // button offers to simulate an installed app. The web bridge is asked for only on a
              // tap, in development builds.
              WeChatBridge.web().installed = !installed;
              setInstalled(!installed);
            }}
          />
        )}
      </div>
    </Section>
  );
}

/**
 * Each entry pairs a province with its cities. The lists differ in length (4, 2 and 3), so the
 * second wheel's row count depends on the first wheel's row.
 */
const CITIES: Array<[string, string[]]> = [
  ['浙江', ['杭州', '宁波', '温州', '绍兴']],
  ['江苏', ['南京', '苏州']],
  ['安徽', ['合肥', '芜湖', '黄山']],
];

/**
 * Opens a sheet with two linked wheels and reports the choice as one text. The controller is the
 * only record of the rows: the wheels draw from it and the confirm button reads it. Cancelling
 * pops the sheet without calling onChosen.
 */
function showCityPicker(onChosen: (text: string) => void) {
  // Made for each opening, so the rows chosen in an earlier sheet do not carry over.
  const controller = new KVPickerViewController();
  // A function and not a value, because the province can change while the sheet is open: each call
  // looks up the current row. A row without a province gives an empty list.
  const cities = () => CITIES[controller.rowForComponent(0)]?.[1] ?? [];
  // Draws the selected row larger and in green. The text may be undefined, since a city row can be
  // asked for that the current list lacks; the cell is then empty.
  const cell = (text: string | undefined, selected: boolean) => (
    <span style={{ fontSize: selected ? 18 : 15, color: selected ? '#79C435' : '#646462' }}>{text}</span>
  );
  // The sheet's own cancel button is turned off because the title bar brings both cancel and
  // confirm.
  new KVActionSheet().show({
    showCancel: false,
    titleChild: (
      <KVPickerTitle
        title="选择城市"
        height={56}
        onCancel={() => RouterManager.pop()}
        onConfirm={() => {
          // Both rows are read at the moment of confirming. Rows 1 and 1 give "江苏 苏州"; a city row
          // beyond the end of the list gives the province followed by an empty text.
          const city = cities()[controller.rowForComponent(1)];
          onChosen(`${CITIES[controller.rowForComponent(0)][0]} ${city ?? ''}`);
          // The title bar's handlers have to close the sheet themselves; the choice is handed over
          // first.
          RouterManager.pop();
        }}
      />
    ),
    child: (
      <KVPickerView
        itemCountForComponent={(component) => (component === 0 ? CITIES.length : cities().length)}
        itemBuilder={(component, row) =>
          component === 0
            ? cell(CITIES[row][0], controller.rowForComponent(0) === row)
            : cell(cities()[row], controller.rowForComponent(1) === row)
        }
        componentCount={2}
        pickerViewController={controller}
        onSelectedItemChanged={(component) => {
          // A new province changes the second wheel's rows, so that wheel must be rebuilt: going
          // from 浙江 to 江苏 cuts it from four rows to two. A new city changes no other wheel.
          if (component === 0) controller.reloadComponent(1);
        }}
      />
    ),
  });
}

/**
 * All the pickers report into one text, shown in the section's title. The city and date sheets are
 * assembled here from a title bar and a wheel, while the two range pickers are complete controls
 * that hand back a start and an end.
 */
function PickerSection() {
  const [chosen, setChosen] = useState('无');
  const day = (date: Date) => formatDate(date, 'yyyy-MM-dd');
  // Takes the pattern first and returns the picker's confirm handler, so both range pickers share
  // it. With 'yyyy.MM.dd', 1 to 31 January 2021 reads "2021.01.01 至 2021.01.31"; the validity
  // picker's pattern adds the time of day.
  const period = (pattern: string) => (start: Date, end: Date) =>
    setChosen(`${formatDate(start, pattern)} 至 ${formatDate(end, pattern)}`);
  // The date range begins on 1 January 2021, as months count from 0 in the Date constructor, and
  // ends at the moment the button is tapped.
  return (
    <Section title={`选择器（选择：${chosen}）`} testId="gallery-pickers">
      <div className={styles.row}>
        <Demo title="城市" onClick={() => showCityPicker(setChosen)} />
        <Demo
          title="日期"
          onClick={() => {
            // A plain variable shared by the wheel and the confirm button of this one sheet. No
            // render depends on it, so it need not be state. It starts as now, so confirming
            // without turning the wheel gives today.
            let picked = new Date();
            void showPickerSheet(
              <div style={{ background: '#ffffff' }}>
                <KVPickerTitle
                  title="选择日期"
                  height={56}
                  onCancel={() => RouterManager.pop()}
                  onConfirm={() => {
                    // Reads the variable only now, so it gets the last date the wheel reported;
                    // cancelling skips this line and keeps the previous text.
                    setChosen(day(picked));
                    RouterManager.pop();
                  }}
                />
                <div style={{ height: '29.6rem', padding: '0 5rem' }}>
                  <KVDateWidget initialDateTime={picked} onChange={(date) => (picked = date)} />
                </div>
              </div>,
            );
          }}
        />
        <Demo
          title="日期范围"
          onClick={() =>
            void showPickerSheet(
              <KVDateRangePicker
                title="选择日期"
                minDateTime={new Date(2021, 0, 1)}
                maxDateTime={new Date()}
                dateFormat="yyyy.MM.dd"
                onConfirm={period('yyyy.MM.dd')}
              />,
            )
          }
        />
        <Demo
          title="有效期"
          onClick={() =>
            void showPickerSheet(
              <KVTimeTimeRangeDatePickerWidget onConfirm={period('yyyy-MM-dd HH:mm:ss')} />,
            )
          }
        />
      </div>
    </Section>
  );
}

/** The development gallery of the UI kit: every control on one page. */
export function KitGalleryPage() {
  // Holds no state itself, so a tap in one section does not render the others again.
  return (
    <div className={styles.page} data-testid="kit-gallery">
      <KVNormalAppBar title="组件库" showShadow />
      <div className={styles.body} data-testid="kit-gallery-body">
        <ButtonsSection />
        <AppBarSection />
        <HudSection />
        <AlertSection />
        <SheetSection />
        <TextFieldSection />
        <SmallControlsSection />
        <ImagesSection />
        <ShareSection />
        <PickerSection />
        <SteppersSection />
        <ListStatesSection />
        <NumberKeyboardSection />
        <ScannerSection />
      </div>
    </div>
  );
}

/**
 * The gallery's route entry loads this module through React's lazy, which takes the default
 * export.
 */
export default KitGalleryPage;
