/*
 * Drives the action sheet, payment and share demos as a user would: press a button, let the clock
 * run, then read the screen or what reached the WeChat bridge. Time is faked, so sheets, cards and
 * long presses move on only when a test advances the clock, mostly through settle. The bridge is
 * one object for the whole run, and its recorder is emptied before each test so that recorded
 * calls belong to the current one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, AppMode } from '@/app/app_config';
import { WeChatBridge } from '@/platform/native/wechat';
import { pageScene, pushPage } from '@/test/page_test';
import { TestShare } from '../function_demo/test_share';
import { TestActionSheet } from './test_action_sheet';
import { TestPayAlert } from './test_pay_alert';

const wechat = WeChatBridge.web();

function open(page: () => ReactNode) {
  pushPage(page(), { root: 'root', transition: 'none' });
}

/**
 * 600 ms covers the 500 ms long press as well as the opening and closing of sheets and cards.
 * Awaiting it also lets pending promises run.
 */
const settle = () => act(() => vi.advanceTimersByTime(600));
/**
 * Limits the search to the sheet, because the page below can carry the same text: 选择照片 is a button
 * there and a title here. The element is looked up again on each call.
 */
const sheet = () => within(document.querySelector<HTMLElement>('[data-route="kv_actionsheet"]')!);

pageScene();
beforeEach(() => {
  AppConfig.of(AppMode.zelt_prod);
  wechat.recorder.clear();
  vi.useFakeTimers();
});
afterEach(() => {
  AppConfig.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TestActionSheet', () => {
  // The columns are the button, the texts the sheet must show and the texts it must not. A custom
  // view, for example, takes the place of the usual tip.
  it.each([
    ['常规使用', ['提示', '这里可以Tips', 'action1', 'action2', '取消'], []],
    ['自定义视图', ['提示', '自定义 header', '自定义 child', '自定义 bottom', 'action1'], ['这里可以Tips']],
    ['超出屏幕测试', ['这里可以Tips', '自定义 child', 'action2'], []],
    ['限定最高值', ['这里可以Tips', '自定义 child', 'action1'], []],
    ['选择照片', ['选择照片', '拍照', '从照片选择', '取消'], ['action1']],
  ])('"%s" opens a sheet with %j', async (row, shown, absent) => {
    open(() => <TestActionSheet />);
    fireEvent.click(screen.getByRole('button', { name: row }));
    await settle();
    for (const text of shown) expect(sheet().getByText(text)).toBeInTheDocument();
    for (const text of absent) expect(sheet().queryByText(text)).toBeNull();
  });

  it('"选择照片" has no cancel row of its own: one "取消", the one at the bottom', async () => {
    open(() => <TestActionSheet />);
    fireEvent.click(screen.getByRole('button', { name: '选择照片' }));
    await settle();
    // Counts the matches, so a second 取消 row would fail here.
    expect(sheet().getAllByText('取消')).toHaveLength(1);
  });

  it('an action closes the sheet', async () => {
    open(() => <TestActionSheet />);
    fireEvent.click(screen.getByRole('button', { name: '常规使用' }));
    await settle();
    fireEvent.click(sheet().getByText('action1'));
    await settle();
    expect(document.querySelector('[data-route="kv_actionsheet"]')).toBeNull();
  });
});

describe('TestPayAlert', () => {
  it('"支付成功" shows the amount and closes with "确定"', async () => {
    open(() => <TestPayAlert />);
    fireEvent.click(screen.getByRole('button', { name: '支付成功' }));
    await settle();
    expect(screen.getByText('成功支付了 30 元')).toBeInTheDocument();
    // 返回 is the left button of the two-button card, so its absence marks the single-button form.
    expect(screen.queryByText('返回')).toBeNull();
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(screen.queryByText('成功支付了 30 元')).toBeNull();
  });

  // The last column tells whether the card is still open after 确定: the two-button card closes, the
  // one with custom content stays.
  it.each([
    ['支付成功-双按钮', '成功支付了 30 元', false],
    ['支付成功-自定义内容', '¥30', true],
  ])('"%s": "确定" logs "我知道了"; the card stays open: %s', async (title, content, stays) => {
    open(() => <TestPayAlert />);
    fireEvent.click(screen.getByRole('button', { name: title }));
    await settle();
    expect(screen.getByText(content)).toBeInTheDocument();
    expect(screen.getByText('返回')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(vi.mocked(console.debug).mock.calls.map(([text]) => text)).toContain('我知道了');
    // Turns found or absent into true or false, so one line serves both outcomes.
    expect(screen.queryByText(content) !== null).toBe(stays);
    // The demo page itself stays either way.
    expect(screen.getByTestId('test-pay-alert')).toBeInTheDocument();
  });
});

describe('TestShare', () => {
  it.each([
    ['分享微信小程序', 'shareMiniProgram', { path: 'xxx', title: 'xxx', userName: 'xxx' }],
    ['分享文字到微信', 'shareText', { text: 'hello, world!', title: '你好' }],
    ['分享图片到微信', 'shareImage', { title: '你好' }],
  ] as const)('"%s" hands its sample to the WeChat bridge', async (title, method, sample) => {
    open(() => <TestShare />);
    fireEvent.click(screen.getByRole('button', { name: title }));
    // The page drops the promise of the share, so the test has to poll until the call arrives at
    // the bridge.
    await vi.waitFor(() => expect(wechat.recorder.of(method)).toHaveLength(1));
    // Compares only the listed fields. The demo passes no argument for the image, so its title 你好
    // is added on the way to the bridge.
    expect(wechat.recorder.of(method)[0]).toMatchObject(sample);
  });
});

describe('a long press on a demo', () => {
  it.each([
    ['TestActionSheet', () => <TestActionSheet />, '选择照片', 'showCancel: false'],
    ['TestPayAlert', () => <TestPayAlert />, '支付成功-双按钮', "leftTitle: '返回'"],
    ['TestShare', () => <TestShare />, '分享文字到微信', "shareTextToSession('hello, world!'"],
  ])('%s: opens the listing of a row and fires nothing', async (_page, page, title, listed) => {
    open(page);
    const button = screen.getByRole('button', { name: title });
    // The press is held past the threshold, so the listing opens before the release. The pointer
    // up and the click after it imitate that release, and the click must be swallowed.
    fireEvent.pointerDown(button);
    await settle();
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    await settle();
    expect(screen.getByTestId('source-listing')).toHaveTextContent(listed);
    // The three checks cover what a tap would have caused on each page: a sheet, a payment card or
    // a shared text.
    expect(document.querySelector('[data-route="kv_actionsheet"]')).toBeNull();
    expect(screen.queryByText('成功支付了 30 元')).toBeNull();
    expect(wechat.recorder.of('shareText')).toEqual([]);
  });
});
