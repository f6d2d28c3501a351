import type { RefObject } from 'react';
import { KVNormalAppBar } from '../comon_widgets/kv_app_bar';
import type { CustomerPageType, StoreDecorationType } from './page_types';
import styles from './placeholder_pages.module.css';

// Pages the route table opens that their own modules have not built yet: each shows an
// empty page under a bare app bar, and carries what its handler gave it for inspection.

function visibleProps(props: object): string | undefined {
  const entries = Object.entries(props).filter(([, value]) => typeof value !== 'function' && !isRef(value));
  return entries.length ? JSON.stringify(Object.fromEntries(entries)) : undefined;
}

function isRef(value: unknown): boolean {
  return value !== null && typeof value === 'object' && 'current' in value;
}

function placeholderPage<P extends object = Record<string, never>>(name: string, options = { appBar: true }) {
  // biome-ignore lint/correctness/noComponentHookFactories: each placeholder is made once, at module load
  const Page = (props: P) => (
    <div
      className={styles.page}
      data-testid="placeholder-page"
      data-page={name}
      data-props={visibleProps(props)}
    >
      {options.appBar && <KVNormalAppBar />}
    </div>
  );
  Page.displayName = name;
  return Page;
}

// Tabs of the home tab page: no app bar of their own.
export const OrderHomePage = placeholderPage('OrderHomePage', { appBar: false });
export { ReportModule } from '../report_module/report_main_web_view';

export const MenuPage = placeholderPage('MenuPage');
export const SettlementPage = placeholderPage('SettlementPage');
export const MemberLoginNewPage = placeholderPage('MemberLoginNewPage');
export const MemberSettingsPage = placeholderPage('MemberSettingsPage');
export const MemberLevelPage = placeholderPage('MemberLevelPage');
export const MemberExperiencePage = placeholderPage('MemberExperiencePage');
export const MemberRightsPage = placeholderPage<{ chooseMode: boolean }>('MemberRightsPage');
export { ChooseOrganizationPage } from '../login_module/pages/choose_organization_page';
export { ChooseStorePage } from '../login_module/pages/choose_store_page';
export { LoginNewPage } from '../login_module/pages/login_new_page';
export const OrderSearchPage = placeholderPage<{ goodsType: number }>('OrderSearchPage');
export const OrderDetailsPage = placeholderPage('OrderDetailsPage');
export const OrderRefundDetailPage = placeholderPage('OrderRefundDetailPage');
export const OrderRefundPage = placeholderPage('OrderRefundPage');
export const OrderRefusePage = placeholderPage('OrderRefusePage');
export const SettingHomePage = placeholderPage('SettingHomePage');
export const SettingsHelpPage = placeholderPage<{ qrcodeKey: RefObject<HTMLElement | null> }>(
  'SettingsHelpPage',
);
export const SqbActivePage = placeholderPage('SqbActivePage');
export const ActivationMiniPayPage = placeholderPage('ActivationMiniPayPage');
export const CustomerPage = placeholderPage<{ pageType: CustomerPageType }>('CustomerPage');
export const CustomerSearchPage = placeholderPage('CustomerSearchPage');
export const CustomerDetailPage = placeholderPage('CustomerDetailPage');
export const CustomerConsumeRecordPage = placeholderPage('CustomerConsumeRecordPage');
export const CustomerRechargePage = placeholderPage('CustomerRechargePage');
export const CustomerBananceRecordPage = placeholderPage('CustomerBananceRecordPage');
export const CustomerCouponPage = placeholderPage('CustomerCouponPage');
export const CouponsListPage = placeholderPage('CouponsListPage');
export const CreateCouponsPage = placeholderPage('CreateCouponsPage');
export const SelectGrantPersonPage = placeholderPage('SelectGrantPersonPage');
export const GrantPersonSearchPage = placeholderPage('GrantPersonSearchPage');
export const MarketActivitiesPage = placeholderPage('MarketActivitiesPage');
export const CreateMarketActivitiesPage = placeholderPage('CreateMarketActivitiesPage');
export const MarketActivitiesDetailsPage = placeholderPage('MarketActivitiesDetailsPage');
export const DeliveryMainPage = placeholderPage('DeliveryMainPage');
export const DeliverySettingsPage = placeholderPage('DeliverySettingsPage');
export const PushMsgPage = placeholderPage('PushMsgPage');
export const PresentationSettingPage = placeholderPage('PresentationSettingPage');
export const StoreDecorationPage = placeholderPage('StoreDecorationPage');
export const StoreDecorationListPage = placeholderPage<{ type: StoreDecorationType }>(
  'StoreDecorationListPage',
);
export const StoreDecorationDetailPage = placeholderPage<{
  type: StoreDecorationType;
  detailType: number;
  /** The decoded image record; none for a new image. */
  adImage: Record<string, unknown> | null;
}>('StoreDecorationDetailPage');
export const StoreDecorationChoseGoodsPage = placeholderPage<{ goodsId?: string; goodsName?: string }>(
  'StoreDecorationChoseGoodsPage',
);
export const TcOwnListPage = placeholderPage<{ userId: number }>('TcOwnListPage');
export const TcOwnDetailPage = placeholderPage<{ tcId: number; userId: number }>('TcOwnDetailPage');
export const TcCancellationScannerPage = placeholderPage('TcCancellationScannerPage');
export const TcCancellationChoseGoodsPage = placeholderPage<{ tcId: number; maxCancellationCount: number }>(
  'TcCancellationChoseGoodsPage',
);
export const TcCancellationSearchGoodsPage = placeholderPage<{ tcId: number; maxCancellationCount: number }>(
  'TcCancellationSearchGoodsPage',
);
export const TCGoodsPage = placeholderPage('TCGoodsPage');
export const TcSettlementPage = placeholderPage('TcSettlementPage');
export const TcOrderRefundDetailsPage = placeholderPage('TcOrderRefundDetailsPage');
