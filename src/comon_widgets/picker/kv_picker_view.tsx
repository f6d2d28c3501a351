import {
  Fragment,
  type ReactNode,
  type Ref,
  useCallback,
  useImperativeHandle,
  useMemo,
  useState,
} from 'react';
import { useLatest } from '../../platform/use_latest';
import { rem } from '../units';
import styles from './picker.module.css';
import { Wheel } from './wheel';
import { KVWheelScrollController } from './wheel_scroll_controller';

const ROW_EXTENT = 50;

/** What a column's wheel lets its picker do. */
export interface KVPickerListWheelHandle {
  /** Rebuilds every row once, taking `count` as the new row count when given. */
  reloadData(count?: number): void;
}

export interface KVPickerListWheelProps {
  controller?: KVWheelScrollController;
  count: number;
  itemBuilder: (row: number) => ReactNode;
  onSelectedItemChanged?: (row: number) => void;
  ref?: Ref<KVPickerListWheelHandle>;
}

/** The drum-like wheel of one column. */
export function KVPickerListWheel({
  controller,
  count: initialCount,
  itemBuilder,
  onSelectedItemChanged,
  ref,
}: KVPickerListWheelProps) {
  const [count, setCount] = useState(initialCount);
  const [rebuild, setRebuild] = useState(0);
  useImperativeHandle(
    ref,
    () => ({
      reloadData(next?: number) {
        if (next !== undefined) setCount(next);
        setRebuild((value) => value + 1);
      },
    }),
    [],
  );
  return (
    <Wheel
      count={count}
      extent={ROW_EXTENT}
      itemBuilder={itemBuilder}
      onCentredRowChanged={(row) => onSelectedItemChanged?.(row)}
      controller={controller}
      rebuild={rebuild}
      curved
    />
  );
}

interface PickerColumn {
  controller: KVWheelScrollController;
  count: number;
  width: number | null;
  selected: number;
  wheel: { current: KVPickerListWheelHandle | null };
}

/** The view's own state, which its controller reads. */
export class KVPickerViewState {
  constructor(
    readonly columns: PickerColumn[],
    private readonly countFor: () => (component: number) => number,
  ) {}

  reloadComponent(component: number): void {
    const column = this.columns[component];
    if (!column) return;
    const count = this.countFor()(component);
    column.count = count;
    if (column.selected >= count) column.selected = count - 1;
    column.wheel.current?.reloadData(count);
  }
}

/** Reads the choice of the one view it is bound to. */
export class KVPickerViewController {
  state: KVPickerViewState | undefined;

  private bound(): KVPickerViewState {
    if (!this.state) throw new Error('KVPickerViewController is not bound to a KVPickerView yet');
    return this.state;
  }

  /** The selected row of the column; 0 for a column that has none recorded. */
  rowForComponent(component: number): number {
    return this.bound().columns[component]?.selected ?? 0;
  }

  /** Asks the column for its row count again; the wheel keeps its scroll position. */
  reloadComponent(component: number): void {
    this.bound().reloadComponent(component);
  }
}

export interface KVPickerViewProps {
  itemBuilder: (component: number, row: number) => ReactNode;
  itemCountForComponent: (component: number) => number;
  componentCount?: number;
  defaultSelectedIndex?: (component: number) => number | null | undefined;
  /** Height of the whole picker in design units. */
  height?: number;
  onSelectedItemChanged?: (component: number, row: number) => void;
  pickerViewController?: KVPickerViewController;
  /** Placed after each column, the last included. */
  separatorBuilder?: (component: number) => ReactNode;
  /** Fixed width of a column in design units; none shares the remaining width. */
  widthForComponent?: (component: number) => number | null | undefined;
}

/**
 * Side-by-side wheels whose rows come from callbacks. Column count, widths and first rows
 * are read once, when the view is created.
 */
export function KVPickerView(props: KVPickerViewProps) {
  const latest = useLatest(props);
  const [[state, controller]] = useState(() => {
    const { componentCount = 1, defaultSelectedIndex, widthForComponent, itemCountForComponent } = props;
    // Bound first: a dependent column's count may already ask for the rows before it.
    const controller = props.pickerViewController ?? new KVPickerViewController();
    const viewState = new KVPickerViewState([], () => latest.current.itemCountForComponent);
    controller.state = viewState;
    for (let component = 0; component < componentCount; component += 1) {
      const row = Math.max(defaultSelectedIndex?.(component) ?? 0, 0);
      viewState.columns.push({
        controller: new KVWheelScrollController(row),
        count: itemCountForComponent(component),
        width: widthForComponent?.(component) ?? null,
        selected: row,
        wheel: { current: null },
      });
    }
    return [viewState, controller] as const;
  });
  // Bound again on render: a strict-mode second creation must not keep the controller.
  controller.state = state;

  const { itemBuilder, height = 260, separatorBuilder } = props;
  const changed = useCallback(
    (component: number, row: number) => {
      const column = state.columns[component];
      column.selected = row;
      latest.current.onSelectedItemChanged?.(component, row);
      column.wheel.current?.reloadData();
    },
    [state],
  );
  const builders = useMemo(
    () => state.columns.map((_, component) => (row: number) => itemBuilder(component, row)),
    [state, itemBuilder],
  );

  return (
    <div className={styles.pickerView} style={{ height: rem(height) }} data-testid="kv-picker-view">
      {state.columns.map((column, component) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed for the view's life
        <Fragment key={component}>
          <div
            className={`${styles.column} ${column.width === null ? styles.sharedColumn : styles.fixedColumn}`}
            style={column.width === null ? undefined : { width: rem(column.width) }}
            data-testid="kv-picker-column"
          >
            <KVPickerListWheel
              ref={(handle) => {
                column.wheel.current = handle;
              }}
              controller={column.controller}
              count={column.count}
              itemBuilder={builders[component]}
              onSelectedItemChanged={(row) => changed(component, row)}
            />
          </div>
          {separatorBuilder && <div className={styles.separator}>{separatorBuilder(component)}</div>}
        </Fragment>
      ))}
    </div>
  );
}
