/*
 * Opens both delivery pages against a mock server whose first load brings no settings. Each case
 * in the shared table runs once per page: the failure view must appear without the controls that
 * could save, and a retry must bring them back. Recorded requests then prove what was sent.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { openPage, pageScene } from '@/test/page_test';
import { api, fail, ok } from '../../../../mock_server/http';
import { server } from '../../../../mock_server/node';

/**
 * Loading and saving share this path and differ only in the method, GET or POST.
 */
const PATH = '/staff/orders/setting/delivery_threshold';

// Loads that read no settings: the page must neither stay blank nor save over them.
const unread = [
  { what: 'a refusal', answer: () => fail(10450010, '门店不存在'), text: '门店不存在' },
  {
    what: 'an empty answer',
    // Status 200 without a body: the request succeeds, yet there is nothing to parse.
    answer: () => new HttpResponse(null, { status: 200 }),
    text: '网络异常，请稍后重试',
  },
  { what: 'null data', answer: () => ok(null), text: '网络异常，请稍后重试' },
];

describe('delivery settings pages', () => {
  const { calls } = pageScene();
  beforeEach(() => {
    vi.spyOn(KVLoadingHub, 'showErrorToast').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'showToast').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'showLoading').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'dismiss').mockResolvedValue();
  });

  it.each(unread)(
    '"外送设置" after $what shows the failure view, and its retry the switch',
    async ({ answer, text }) => {
      // The handler added here goes before the default ones; resetHandlers below removes it, so
      // the retry gets the ordinary answer.
      server.use(http.get(api(PATH), answer));
      openPage('/deliveryMainPage', { root: 'root', transition: 'none' });
      const failure = await screen.findByTestId('kv-net-error-view');
      expect(failure).toHaveTextContent(text);
      expect(screen.queryByRole('switch')).toBeNull();

      server.resetHandlers();
      fireEvent.click(within(failure).getByText('重试'));
      expect(await screen.findByRole('switch', { name: '是否开启外送' })).toBeInTheDocument();
      // One GET for the opening and one for the retry; no POST shows that neither of them saved
      // anything.
      expect(calls('GET', PATH)).toHaveLength(2);
      expect(calls('POST', PATH)).toHaveLength(0);
    },
  );

  it.each(unread)('the threshold page after $what offers a retry and no save', async ({ answer }) => {
    server.use(http.get(api(PATH), answer));
    openPage('/deliverySettingsPage', { root: 'root', transition: 'none' });
    const failure = await screen.findByTestId('kv-net-error-view');
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    // The title row and the save button both wait for a loaded kind, so both must be missing.
    expect(screen.queryByText('起送门槛设置')).toBeNull();

    server.resetHandlers();
    fireEvent.click(within(failure).getByText('重试'));
    await screen.findByText('起送门槛设置');
    // After a good load the save has to work again, with exactly one POST.
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(calls('POST', PATH)).toHaveLength(1));
  });
});
