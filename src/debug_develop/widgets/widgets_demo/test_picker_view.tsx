/*
 * Demonstrates a wheel picker in five set-ups, each opened in an action sheet from its own row.
 * Every opener creates a new controller, which the item builder reads to highlight the current row
 * and the confirm handler reads to get the chosen rows. Three openers write the choice back to the
 * page, where it is shown beside the button and used as the start position next time. The other
 * two only demonstrate layout and return nothing.
 */
import { type ReactNode, useRef, useState } from 'react';
import { KVActionSheet } from '@/comon_widgets/dialog';
import { KVAppBar } from '@/comon_widgets/kv_app_bar';
import { KVPickerTitle, KVPickerView, KVPickerViewController } from '@/comon_widgets/picker';
import { useNavigator } from '@/platform/navigator';
import { RouterManager } from '@/route/router_manager';
import { demoStyles, lookupSourceCode, useLongPress } from '../demo_list';
import { filterCitys, filterDistricts, getAddressData } from './address_data';

const GREEN = '#79C435';
const UNIVERSITIES = ['北京大学', '清华大学', '河北大学', '哈尔滨工业大学', '北京工业大学', '北京外国语学院'];
/**
 * Row and value differ by one: row 0 is "01" and row 23 is "24". Convert through this list and do
 * not use the row number as the hour.
 */
const HOURS = Array.from({ length: 24 }, (_, index) => String(index + 1).padStart(2, '0'));
/**
 * Steps of five, so row 3 is "15" and row 11 is "55".
 */
const MINUTES = Array.from({ length: 12 }, (_, index) => String(index * 5).padStart(2, '0'));
/**
 * The prompts double as the initial state. None of them occurs in the lists, so a lookup finds
 * nothing and no start row is given until something has been confirmed.
 */
const SINGLE_START = '请选择心仪的大学';
const TIME_START = '请选择提醒时间';
const ADDRESS_START = '请选择地址';

/**
 * Pops through the router manager, so it needs no hook and can serve as a default argument at
 * module level.
 */
const close = () => RouterManager.pop();

/**
 * Draws one wheel entry. Bold applies only when the entry is selected and the caller asked for it,
 * while the green colour follows selection alone.
 */
const cell = (text: string, selected: boolean, { fontSize = 17, bold = false } = {}): ReactNode => (
  <span style={{ fontSize, color: selected ? GREEN : '#30322C', fontWeight: selected && bold ? 700 : 400 }}>
    {text}
  </span>
);

/** A picker sheet: the kit's bar over the picker, without the sheet's own cancel row. */
function showPicker(title: string, picker: ReactNode, onConfirm: () => void = close): void {
  // Without an `onConfirm` the confirm button merely closes, which is enough for the two layout
  // demos. A handler that is passed in replaces this default and must call `close` itself.
  new KVActionSheet().show({
    showCancel: false,
    titleChild: <KVPickerTitle title={title} height={40} onCancel={close} onConfirm={onConfirm} />,
    child: picker,
  });
}

/**
 * Turns a missing text or an unknown one into null, the picker's value for no preset row. "清华大学"
 * gives 1, while the prompt "请选择心仪的大学" gives null.
 */
const indexOrNull = (list: readonly string[], text: string | undefined) => {
  const index = text === undefined ? -1 : list.indexOf(text);
  return index < 0 ? null : index;
};

/**
 * Samples as display text, independent of the openers below. The address row has no entry and
 * therefore no long-press action.
 */
const LISTINGS = {
  single: `const controller = new KVPickerViewController();
new KVActionSheet().show({
  showCancel: false,
  titleChild: <KVPickerTitle title="选择心仪的大学" onCancel={close} onConfirm={confirm} />,
  child: (
    <KVPickerView
      pickerViewController={controller}
      itemCountForComponent={() => universities.length}
      itemBuilder={(component, row) => <Text>{universities[row]}</Text>}
      defaultSelectedIndex={() => universities.indexOf(result)}
    />
  ),
});`,
  time: `<KVPickerView
  componentCount={2}
  pickerViewController={controller}
  itemCountForComponent={(component) => (component === 0 ? hours.length : minutes.length)}
  itemBuilder={(component, row) => <Text>{component === 0 ? hours[row] : minutes[row]}</Text>}
  defaultSelectedIndex={(component) => ...}
/>
// 完成: \`\${hours[controller.rowForComponent(0)]}:\${minutes[controller.rowForComponent(1)]}\``,
  widths: `<KVPickerView
  height={400}
  componentCount={3}
  itemCountForComponent={(component) => (component === 0 ? 20 : 48)}
  widthForComponent={(component) => (component === 0 ? 240 : null)}
  itemBuilder={(component, row) => <Text>{\`\${component === 0 ? '阿巴阿巴 VS 那大那大: ' : ''} \${component}-\${row}\`}</Text>}
/>`,
  units: `<KVPickerView
  componentCount={2}
  itemCountForComponent={(component) => (component === 0 ? 50 : 12)}
  widthForComponent={() => 100}
  separatorBuilder={(component) => <Text style={{ width: 30 }}>{component === 0 ? '年' : '月'}</Text>}
  itemBuilder={(component, row) => <Text>{component === 0 ? 2000 + row : String(row).padStart(2, '0')}</Text>}
/>`,
};

function PickerRow({
  title,
  result,
  onTap,
  onLongPress,
}: {
  title: string;
  result: string;
  onTap: () => void;
  /**
   * Optional because one row has no sample; the hook then receives undefined.
   */
  onLongPress?: () => void;
}) {
  // Called here and not in the page, so each row has its own press tracking.
  const press = useLongPress(onTap, onLongPress);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, minHeight: 56 }}>
      <button
        type="button"
        style={{ padding: '8px 16px', border: 'none', borderRadius: 4, background: '#2196f3', color: '#fff' }}
        {...press}
      >
        {title}
      </button>
      <span data-testid={`picker-result-${title}`}>{result}</span>
    </div>
  );
}

/** The kit's wheel picker: one column, two, a three-level address, fixed widths and unit labels. */
export function TestPickerView() {
  const navigator = useNavigator();
  const [single, setSingle] = useState(SINGLE_START);
  const [time, setTime] = useState(TIME_START);
  const [address, setAddress] = useState(ADDRESS_START);
  // Keeps the rows of the last confirmed address, because the joined address text cannot be split
  // back into its three parts reliably. A ref is enough, as only the next opening reads it.
  const confirmed = useRef({ province: 0, city: 0, district: 0 });

  const openSingle = () => {
    // Created on each opening, so rows turned in a cancelled sheet are forgotten. The next start
    // comes from the confirmed text in `single`.
    const controller = new KVPickerViewController();
    showPicker(
      '选择心仪的大学',
      <KVPickerView
        pickerViewController={controller}
        itemCountForComponent={() => UNIVERSITIES.length}
        itemBuilder={(_, row) =>
          cell(UNIVERSITIES[row], controller.rowForComponent(0) === row, { bold: true })
        }
        defaultSelectedIndex={() => indexOrNull(UNIVERSITIES, single)}
      />,
      () => {
        // The row is read when confirm is tapped, so it reflects the wheel's position at that
        // moment and not at opening.
        setSingle(UNIVERSITIES[controller.rowForComponent(0)]);
        close();
      },
    );
  };

  const openTime = () => {
    const controller = new KVPickerViewController();
    // A confirmed "08:15" splits into "08" and "15", giving rows 7 and 3. The prompt has no colon,
    // so first and last part are both the whole text, and both lookups yield null.
    const parts = time.split(':');
    showPicker(
      '选择提醒时间',
      <KVPickerView
        componentCount={2}
        pickerViewController={controller}
        itemCountForComponent={(component) => (component === 0 ? HOURS.length : MINUTES.length)}
        itemBuilder={(component, row) =>
          cell(component === 0 ? HOURS[row] : MINUTES[row], controller.rowForComponent(component) === row, {
            fontSize: 20,
          })
        }
        defaultSelectedIndex={(component) =>
          component === 0 ? indexOrNull(HOURS, parts[0]) : indexOrNull(MINUTES, parts.at(-1))
        }
      />,
      () => {
        // Joined in the same form that the split above expects; another separator here would lose
        // the preset rows on reopening.
        setTime(`${HOURS[controller.rowForComponent(0)]}:${MINUTES[controller.rowForComponent(1)]}`);
        close();
      },
    );
  };

  const openAddress = () => {
    const controller = new KVPickerViewController();
    // Reads the wheel on every call, so the dependent city and district lists always follow the
    // current province and city.
    const row = (component: number) => controller.rowForComponent(component);
    const { provinces } = getAddressData();
    // A copy of the last confirmed rows, taken at opening. A cancelled sheet leaves `confirmed`
    // untouched, so the next opening starts from the same place.
    const start = { ...confirmed.current };
    showPicker(
      '选择地址',
      <div data-testid="address-picker">
        <KVPickerView
          componentCount={3}
          pickerViewController={controller}
          itemCountForComponent={(component) =>
            component === 0
              ? provinces.length
              : component === 1
                ? filterCitys(row(0)).length
                : filterDistricts(row(0), row(1)).length
          }
          itemBuilder={(component, at) => {
            // The optional access covers a row that lies outside the current list, as can happen
            // when a new province has fewer cities. Such a row is drawn as empty text instead of
            // throwing.
            const text =
              component === 0
                ? provinces[at]?.province_name
                : component === 1
                  ? filterCitys(row(0))[at]?.city_name
                  : filterDistricts(row(0), row(1))[at];
            return cell(text ?? '', row(component) === at);
          }}
          defaultSelectedIndex={(component) =>
            component === 0 ? start.province : component === 1 ? start.city : start.district
          }
          onSelectedItemChanged={(component) => {
            // A new province reloads the cities first and then the districts, since the districts
            // depend on the city row. A new city reloads only the districts, and a new district
            // reloads nothing.
            if (component === 0) controller.reloadComponent(1);
            if (component <= 1) controller.reloadComponent(2);
          }}
        />
      </div>,
      () => {
        // All three rows are read once up front, so the stored rows and the displayed text
        // describe the same selection.
        const [province, city, district] = [row(0), row(1), row(2)];
        // Stored as rows, not names, because the start positions are given to the picker as row
        // numbers.
        confirmed.current = { province, city, district };
        setAddress(
          `${provinces[province].province_name}${filterCitys(province)[city].city_name}${filterDistricts(province, city)[district]}`,
        );
        close();
      },
    );
  };

  const openWidths = () => {
    // Needed even though the choice is never used, because the item builder asks it which row to
    // highlight.
    const controller = new KVPickerViewController();
    // Only the first column has a fixed width of 240; null leaves the other two to the picker. Row
    // 5 of the second column reads "1-5", with a leading space from the template.
    showPicker(
      '自定义 component 宽度',
      <KVPickerView
        height={400}
        componentCount={3}
        pickerViewController={controller}
        itemCountForComponent={(component) => (component === 0 ? 20 : 48)}
        widthForComponent={(component) => (component === 0 ? 240 : null)}
        defaultSelectedIndex={() => 0}
        itemBuilder={(component, at) =>
          cell(
            `${component === 0 ? '阿巴阿巴 VS 那大那大: ' : ''} ${component}-${at}`,
            controller.rowForComponent(component) === at,
            { fontSize: 14 },
          )
        }
      />,
    );
  };

  const openUnits = () => {
    const controller = new KVPickerViewController();
    // Both columns are 100 wide, and the separator builder adds a 30 px unit label per column. The
    // year is computed from the row, so row 7 shows 2007 and the last of the 50 rows shows 2049.
    showPicker(
      '选择提醒时间2',
      <KVPickerView
        componentCount={2}
        pickerViewController={controller}
        itemCountForComponent={(component) => (component === 0 ? 50 : 12)}
        widthForComponent={() => 100}
        separatorBuilder={(component) => (
          <span style={{ display: 'inline-block', width: 30, textAlign: 'center' }}>
            {component === 0 ? '年' : '月'}
          </span>
        )}
        itemBuilder={(component, at) =>
          cell(
            component === 0 ? String(2000 + at) : String(at).padStart(2, '0'),
            controller.rowForComponent(component) === at,
          )
        }
      />,
    );
  };

  // Curried so that calling it during render only creates the handler; the source page opens when
  // the long press fires.
  const source = (listing: string) => () => lookupSourceCode(navigator, listing);
  return (
    <div className={demoStyles.page} data-testid="test-picker-view">
      {KVAppBar.normalAppBar('TestPickerView', { showShadow: true })}
      <div style={{ margin: 20 }}>
        <PickerRow
          title="单个 component"
          result={single}
          onTap={openSingle}
          onLongPress={source(LISTINGS.single)}
        />
        <PickerRow
          title="多个 component"
          result={time}
          onTap={openTime}
          onLongPress={source(LISTINGS.time)}
        />
        <PickerRow title="地址三级联动" result={address} onTap={openAddress} />
        <PickerRow
          title="自定义 component 宽度"
          result=""
          onTap={openWidths}
          onLongPress={source(LISTINGS.widths)}
        />
        <PickerRow title="定义单位" result="" onTap={openUnits} onLongPress={source(LISTINGS.units)} />
      </div>
    </div>
  );
}
