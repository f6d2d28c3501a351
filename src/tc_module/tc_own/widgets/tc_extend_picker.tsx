import { useRef } from 'react';
import { KVAlert, KVAlertPriority } from '@/comon_widgets/alert';
import { KVDateWidget, KVPickerTitle, showPickerSheet } from '@/comon_widgets/picker';
import { rem } from '@/comon_widgets/units';
import type { TcInfoModel } from '@/network/response_models/tc_response_models/tc_info_model';
import { appNavigatorKey } from '@/platform/navigator';
import { Utils } from '@/tool_kit/utils';

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * The days a package may be extended to: from its expiry day while usable (today when it has
 * none), from now once expired, to the same day a year later (29 February gives 1 March).
 */
export function extensionRange(info: TcInfoModel, now = new Date()): { earliest: Date; latest: Date } {
  const earliest =
    info.status === 1 ? (Utils.dateFromTimestamp(info.expireAt, { zone: 'shop' }) ?? startOfDay(now)) : now;
  const latest = new Date(earliest.getFullYear() + 1, earliest.getMonth(), earliest.getDate());
  return { earliest, latest };
}

function ExtendPicker({
  earliest,
  latest,
  onConfirm,
}: {
  earliest: Date;
  latest: Date;
  onConfirm: (date: Date) => void;
}) {
  const chosen = useRef(earliest);
  const close = () => appNavigatorKey.currentState?.pop();
  return (
    <div style={{ background: '#fff' }} data-testid="tc-extend-picker">
      <KVPickerTitle
        title="选择日期"
        onCancel={close}
        onConfirm={() => {
          close();
          onConfirm(chosen.current);
        }}
      />
      <div style={{ height: rem(296), background: '#fff' }}>
        {/* The wheels open on the day the extension applies if left alone, the one confirmed. */}
        <KVDateWidget
          initialDateTime={earliest}
          minDateTime={earliest}
          maxDateTime={latest}
          dateFormat="yyyy.MM.dd"
          onChange={(date) => {
            chosen.current = date;
          }}
        />
      </div>
    </div>
  );
}

/** Chooses the new expiry day and asks to confirm it; `onExtend` gets the day chosen. */
export function showTcExtend(info: TcInfoModel, onExtend: (date: Date) => void): void {
  const { earliest, latest } = extensionRange(info);
  const confirm = (date: Date) => {
    new KVAlert().showSimple({
      priority: KVAlertPriority.unique,
      child: (
        <div style={{ padding: rem(24), fontSize: rem(17), fontWeight: 600, textAlign: 'center' }}>
          确定延期至{date.getFullYear()}年{date.getMonth() + 1}月{date.getDate()}日
        </div>
      ),
      cancel: '取消',
      onCancel: () => {
        appNavigatorKey.currentState?.pop();
        showTcExtend(info, onExtend);
        return false;
      },
      ok: '确认',
      onOk: () => onExtend(date),
    });
  };
  void showPickerSheet(<ExtendPicker earliest={earliest} latest={latest} onConfirm={confirm} />);
}
