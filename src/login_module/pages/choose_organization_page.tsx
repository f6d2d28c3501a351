import { useNavigator, useRouteArguments } from '../../platform/navigator';
import type { ChooseOrganizationPageArguments } from '../../route/route_arguments';
import { assetUrl } from '../../tool_kit/assets';
import styles from './choose_organization_page.module.css';

/** The organisation choice: reachable by its path only; a title and a way back. */
export function ChooseOrganizationPage() {
  const navigator = useNavigator();
  // Its arguments carry nothing that is read yet.
  useRouteArguments<ChooseOrganizationPageArguments>();
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.pop()}>
          <img src={assetUrl('assets/images/3.0x/icon_arrow_right_gray.png')} alt="" />
        </button>
        <span className={styles.title}>选择机构</span>
      </div>
    </div>
  );
}
