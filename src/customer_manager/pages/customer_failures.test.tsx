/*
 * Runs one table of user actions against two kinds of failure, so every listed request is tested
 * for both a refusal and a lost connection. Each entry names the request to break and holds the
 * steps that lead to it. The tests install the failing handler first, then run the steps, then
 * look for the text where that entry expects it. A new request is covered by adding one entry.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { TagModel } from '../../network/response_models/member_response_models/customer_model';
import { CustomerDetailPageArguments } from '../../route/route_arguments';
import { pageScene, pushPage } from '../../test/page_test';
import { expectToast } from '../../test/toasts';
import { CustomerChoseTagPage } from './customer_chose_tag_page';
import CustomerDetailPage from './customer_detail_page';
import { CustomerIntegrationPage } from './customer_integration_page';
import CustomerSearchPage from './customer_search_page';

// What the customer pages show when the server refuses a load or a change, or cannot be reached.

function open(page: React.ReactNode, name: string, args?: unknown) {
  // The route settings carry the name and arguments, which the details page reads through its
  // route instead of props.
  pushPage(page, { root: 'customers', settings: { name, arguments: args } });
}

/**
 * The search is kept inside the keyboard, since the same digit may stand elsewhere on the page.
 * The aria-label is tried too, for keys without text. The cast hides a missing key, which then
 * fails at the event fired on it.
 */
const keypadKey = (label: string) =>
  [...screen.getByTestId('kv-number-keyboard').querySelectorAll('button')].find(
    (button) => button.textContent === label || button.getAttribute('aria-label') === label,
  ) as HTMLElement;

/**
 * `method` and `path` together pick the request that fails; requests that match neither keep their
 * usual mock answers. That lets a page load normally before its save is refused.
 */
interface Road {
  name: string;
  method: 'get' | 'put' | 'post';
  path: string;
  /** Opens the page and does what sends the request that fails. */
  run: () => Promise<void>;
  /** Where the failure's text shows: a toast unless told. */
  shows?: (text: string) => Promise<void>;
}

/**
 * An entry without its own `shows` is expected to report by toast.
 */
const toldBy = (road: Road, text: string) => (road.shows ?? expectToast)(text);

const roads: Road[] = [
  {
    name: 'loading the details',
    method: 'get',
    path: '/staff/members/detail/:id',
    run: async () => {
      open(
        <CustomerDetailPage />,
        '/customer_detail',
        new CustomerDetailPageArguments(42, false, '顾客列表'),
      );
    },
    // Nothing loaded: the failure view with "重试" says it.
    shows: async (text) => {
      expect(await screen.findByTestId('kv-net-error-view')).toHaveTextContent(text);
    },
  },
  {
    name: 'saving a remark',
    method: 'put',
    path: '/staff/members/:memberId',
    run: async () => {
      open(
        <CustomerDetailPage />,
        '/customer_detail',
        new CustomerDetailPageArguments(42, false, '顾客列表'),
      );
      // This text is the placeholder for an empty remark, so the step also waits for the details
      // to load and relies on the mock customer having no remark.
      fireEvent.click(await screen.findByText('请填写备注'));
      fireEvent.change(await screen.findByPlaceholderText('请输入备注信息'), { target: { value: '老顾客' } });
      fireEvent.click(screen.getByText('保存'));
    },
  },
  {
    name: 'saving the tags',
    method: 'post',
    path: '/staff/tags/add_to_member',
    // The tags are saved as they were passed in: pressing save is enough to send the request.
    run: async () => {
      open(
        <CustomerChoseTagPage
          memberId={420}
          userId={42}
          tags={[new TagModel({ tagId: 101, value: '减脂' })]}
        />,
        '/tags',
      );
      fireEvent.click(await screen.findByText('保存'));
    },
  },
  {
    name: 'giving points',
    method: 'put',
    path: '/staff/points/user/:userId',
    run: async () => {
      open(
        <CustomerIntegrationPage memberId={420} userId={42} onIntegrationChanged={() => undefined} />,
        '/points',
      );
      fireEvent.click(await screen.findByText('赠送积分'));
      // Tapping the field brings up the number keyboard, which must be there before a key can be
      // looked up.
      fireEvent.click(within(screen.getByTestId('integration-points')).getByRole('textbox'));
      // The keys are pressed with pointerDown, while ordinary buttons get a click.
      fireEvent.pointerDown(keypadKey('5'));
      fireEvent.click(screen.getByText('确认'));
    },
  },
  {
    name: 'searching',
    method: 'post',
    path: '/staff/members/batch/search',
    run: async () => {
      open(<CustomerSearchPage />, '/customer_search');
      const field = await screen.findByPlaceholderText('请输入顾客手机号后四位/昵称/备注');
      fireEvent.change(field, { target: { value: '5678' } });
      fireEvent.keyDown(field, { key: 'Enter' });
    },
  },
];

pageScene();
// Silences console.error so that the failures provoked here do not fill the test output.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('customer pages on a failed call', () => {
  it.each(roads)('$name: a refusal shows the server message', async (road) => {
    // The override goes in before the page opens, because loading the details sends its request
    // straight away.
    server.use(http[road.method](api(road.path), () => fail(10300001, '该顾客已被冻结')));
    await road.run();
    await toldBy(road, '该顾客已被冻结');
  });

  it.each(roads)('$name: no answer shows "网络异常，请稍后再试"', async (road) => {
    // This stands for a network error: no status and no body arrive, so the page has no server
    // message to show and must use its own text.
    server.use(http[road.method](api(road.path), () => HttpResponse.error()));
    await road.run();
    await toldBy(road, '网络异常，请稍后再试');
  });
});
