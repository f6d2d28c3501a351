/*
 * Renders the home page inside the app navigator and checks what it shows, switches, opens and
 * reports, then checks the header's status tag on its own. The page tests mostly wait for a text
 * or an event to appear, since loading, navigation and tracking finish later than the tap or
 * render that starts them. Tracked events are read from the web bridge's recorder, which is
 * cleared before each page test so that one test's taps do not count in the next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seededFigures } from '../../../mock_server/db/income';
import { KVStatelessWidget } from '../../comon_widgets/kv_stateless_widget';
import { UserStore } from '../../global/user_store';
import { EventTrackingBridge } from '../../platform/native/event_tracking';
import { routeHistory } from '../../route/route_history';
import { renderAppNavigator } from '../../test/app_navigator_fixture';
import { pageScene } from '../../test/page_test';
import { Utils } from '../../tool_kit/utils';
import { HomeHeader } from '../widgets/home_header';
import { HomePage } from './home_page';

const tracked = () =>
  EventTrackingBridge.web()
    .events()
    .map((event) => event.eventId);

describe('HomePage', () => {
  pageScene({ preload: ['/storeQrcode'] });
  beforeEach(() => {
    EventTrackingBridge.web().recorder.clear();
    UserStore.instance.setCategory('VQ');
  });

  it('shows no store and "-" figures until the answers come, then the store and today’s figures', async () => {
    // A day of the seeded orders: today's figures are summed from them.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-26T20:30:00+08:00') });
    // Only Date is faked, so real timers keep running for the awaited queries below. The clock
    // stands at 20:30 on 26 December in UTC+8, so the day starts at 2026.12.26 and the next date
    // closes the range.
    const today = seededFigures('1001', '2026.12.26', '2026.12.27');
    // Makes sure the seeded day has orders; otherwise the comparison of the order figure further
    // down would prove little.
    expect(today.totalOrder).toBeGreaterThan(0);
    renderAppNavigator(
      <KVStatelessWidget>
        <HomePage />
      </KVStatelessWidget>,
    );
    expect(screen.getByTestId('home-store-name')).toHaveTextContent('');
    expect(screen.queryByTestId('home-store-tag')).toBeNull();
    // Nothing has been awaited since the render, so the page still has no income to show.
    expect(screen.getByTestId('home-amount')).toHaveTextContent('-');
    expect(screen.getByTestId('home-orders')).toHaveTextContent('-');
    expect(await screen.findByText('活力营养站(滨江店)')).toBeInTheDocument();
    expect(screen.getByTestId('home-store-tag')).toHaveTextContent('营业中');
    expect(screen.getByTestId('home-store-no')).toHaveTextContent('VL1001');
    expect(screen.getByTestId('home-amount')).toHaveTextContent(Utils.formatToMoney(today.totalAmount));
    expect(screen.getByTestId('home-orders')).toHaveTextContent(String(today.totalOrder));
    // A store of category "VQ": no marketing activities.
    expect(screen.queryByText('营销活动')).toBeNull();
  });

  it('switches the day only when the state comes back, and reports the tap', async () => {
    renderAppNavigator(<HomePage />);
    await screen.findByText('活力营养站(滨江店)');
    // Today is selected already, so this tap must be dropped by the switch and report nothing;
    // only the next one counts.
    fireEvent.click(screen.getByRole('button', { name: '今日' }));
    fireEvent.click(screen.getByRole('button', { name: '昨日' }));
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: '昨日' })).toHaveAttribute('aria-pressed', 'true'),
    );
    await vi.waitFor(() => expect(tracked()).toContain('zelt_app_home_yesterday_data'));
    // Checked after the later tap's event has arrived, which gives an event of the first tap time
    // to show up.
    expect(tracked()).not.toContain('zelt_app_home_today_data');
  });

  it('opens the tile’s route and reports the tile', async () => {
    renderAppNavigator(<HomePage />);
    fireEvent.click(screen.getByText('门店二维码'));
    // The page's code is fetched before it is pushed.
    await vi.waitFor(() => expect(routeHistory.toString()).toBe('HILOG: [/, /storeQrcode]'));
    await vi.waitFor(() => expect(tracked()).toContain('zelt_app_home_store_er_code'));
    expect(await screen.findByAltText('门店小程序码')).toBeInTheDocument();
  });
});

describe('HomeHeader', () => {
  // Statuses 1 to 4 have a text, 0 and 5 lie just outside them, and null stands for a store
  // without a status. Only 3 takes the open style.
  it.each([
    [1, '关店', false],
    [2, '休息中', false],
    [3, '营业中', true],
    [4, '暂停营业', false],
    [0, null, false],
    [5, null, false],
    [null, null, false],
  ])('shows status %s as %s', (status, text, open) => {
    render(<HomeHeader storeName="店" status={status} storeNo="" amountText="-" orderText="-" />);
    const tag = screen.queryByTestId('home-store-tag');
    // An absent tag reads as null, so one comparison covers both the texts and the cases without a
    // tag.
    expect(tag?.textContent ?? null).toBe(text);
    if (tag) expect(tag.className.includes('open')).toBe(open);
  });
});
