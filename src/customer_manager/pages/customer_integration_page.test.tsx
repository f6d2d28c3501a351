/*
 * Checks that the points page sends one change at a time, both for a double tap and while an
 * answer is pending. Both tests start from the same prepared dialog and read the balance on the
 * page to know when the answer has been taken in.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { holdNext } from '../../test/lost_answer';
import { pageScene, pushPage } from '../../test/page_test';
import { CustomerIntegrationPage } from './customer_integration_page';

const scene = pageScene();
const POINTS = '/staff/points/user/:userId';

const keypadKey = (label: string) =>
  [...screen.getByTestId('kv-number-keyboard').querySelectorAll('button')].find(
    (button) => button.textContent === label,
  ) as HTMLElement;

/**
 * The number has no test id, so it is found as the element just before its label.
 */
const balance = () => screen.getByText('积分余额').previousElementSibling?.textContent;

/**
 * Waits for the loaded balance of 860, then leaves the dialog open with "10" typed but not
 * confirmed.
 */
async function giveTen() {
  pushPage(<CustomerIntegrationPage memberId={420} userId={42} onIntegrationChanged={() => undefined} />, {
    root: 'customers',
  });
  await vi.waitFor(() => expect(balance()).toBe('860'));
  fireEvent.click(screen.getAllByText('赠送积分').at(-1) as HTMLElement);
  fireEvent.click(within(await screen.findByTestId('integration-points')).getByRole('textbox'));
  fireEvent.pointerDown(keypadKey('1'));
  fireEvent.pointerDown(keypadKey('0'));
}

describe('CustomerIntegrationPage changes', () => {
  it('"确认" tapped twice gives the points once', async () => {
    await giveTen();
    const ok = screen.getByText('确认');
    fireEvent.click(ok);
    fireEvent.click(ok);
    await vi.waitFor(() => expect(balance()).toBe('870'));
    // Comparing the whole list proves that the second tap sent nothing.
    expect(scene.bodies('PUT', '/staff/points/user/42')).toEqual([
      { user_id: 42, type: 1, add_point: 10, remark: '' },
    ]);
  });

  it('opens no dialog while a change is under way', async () => {
    // Holds back the answer until `answer()` is called, which keeps the change under way.
    const answer = holdNext('put', POINTS);
    await giveTen();
    fireEvent.click(screen.getByText('确认'));
    await vi.waitFor(() => expect(scene.calls('PUT', '/staff/points/user/42')).toHaveLength(1));
    // The first dialog must be gone, or the check below would find its button.
    await vi.waitFor(() => expect(screen.queryByText('确认')).toBeNull());
    fireEvent.click(screen.getAllByText('赠送积分').at(-1) as HTMLElement);
    fireEvent.click(screen.getByText('扣减积分'));
    expect(screen.queryByText('确认')).toBeNull();
    answer();
    await vi.waitFor(() => expect(balance()).toBe('870'));
  });
});
