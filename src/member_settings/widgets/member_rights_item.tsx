import { Switch } from 'antd-mobile';
import { KVCheckBox } from '../../comon_widgets/kv_check_box';
import styles from '../pages/member_settings.module.css';

/** The card of one right: a switch in list mode, a check box and its status in choose mode. */
export function MemberRightsItem({
  choseMode,
  chosed,
  name,
  typeName,
  descr,
  open,
  onToggle,
  onTap,
}: {
  choseMode: boolean;
  chosed: boolean;
  name: string;
  typeName: string;
  descr: string;
  open: boolean;
  onToggle: (value: boolean) => void;
  onTap: () => void;
}) {
  return (
    <div className={styles.rightRow} data-testid="right-item">
      {choseMode ? <KVCheckBox isChecked={chosed} onTap={onTap} label={name} /> : null}
      {/* biome-ignore lint/a11y/useSemanticElements: the card holds a switch, so it cannot be a button */}
      <div
        className={styles.rightCard}
        role="button"
        tabIndex={0}
        onClick={onTap}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onTap();
        }}
      >
        <div className={styles.rightName}>
          <span>{name}</span>
          {choseMode ? null : (
            <span onClick={(event) => event.stopPropagation()}>
              <Switch
                checked={open}
                onChange={onToggle}
                aria-label={`${name}开关`}
                style={{ '--checked-color': '#79C435' }}
              />
            </span>
          )}
        </div>
        <span>{`权益类型: ${typeName}`}</span>
        <span className={styles.rightDescr}>{`权益说明：${descr}`}</span>
        {choseMode ? <span>{`权益状态：${open ? '已开启' : '已关闭'}`}</span> : null}
      </div>
    </div>
  );
}
