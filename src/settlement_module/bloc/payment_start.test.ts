/*
 * Checks how startPayment turns the server's answer, or the lack of one, into paid, pending or
 * failed, how payStatusOf reads a poll, and which keys nextCashText accepts. `answer` installs the
 * payment handler and collects the request bodies, while `loops` scripts the status polls and
 * collects the order ids asked about. Both must be called before startPayment. The attached member
 * serves as evidence too: it is gone after a paid outcome and still there while a sale is pending.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { MemberManager } from '../../member/member_manger';
import { MemberModel } from '../../network/response_models/member_response_models/member_model';
import { CreateOrderModel } from '../../network/response_models/payment_models/payment_models';
import { Connectivity } from '../../platform/device/connectivity';
import { saleNetwork } from '../../test/sale_network';
import { PayOrderStatus } from '../models/pay_way_models';
import { LOST_ANSWER_CHECKS, payStatusOf, startPayment } from './payment_start';
import { nextCashText } from './select_pay_way_bloc';

const ORDER = new CreateOrderModel({ orderId: 'O1', paymentId: 'P1', amount: 100 });

describe('the payment start and the pay status', () => {
  let bodies: Array<Record<string, unknown>>;

  beforeEach(async () => {
    await saleNetwork();
    new MemberManager().member = MemberModel.fromJson({ user_info: { user_id: 42 } });
    bodies = [];
  });
  afterEach(() => new MemberManager().logoutMember());

  // Takes a function because a Response body can be read only once, so each request needs a fresh
  // one.
  const answer = (make: () => Response) =>
    server.use(
      http.post(api('/payments'), async ({ request }) => {
        bodies.push((await request.json()) as Record<string, unknown>);
        return make();
      }),
    );

  it('an accepted cash payment releases the customer before it reports success; no code is sent', async () => {
    answer(() => ok({ relatedId: 'O1' }));
    const outcome = await startPayment(null, [32], ORDER);
    expect(outcome).toEqual({ kind: 'paid' });
    expect(new MemberManager().userId).toBeNull();
    // The whole body is compared, so a `code: null` would fail: without a code the field has to be
    // left out.
    expect(bodies[0]).toEqual({
      user_id: 42,
      operator: '',
      payment_channels: [32],
      payment_id: 'P1',
      payment_type: 0,
    });
  });

  // The same code 10800005 is pending on channel 128 but a failure on channel 16, so the channel
  // decides along with the code. The word 'failure' only selects the else branch; the outcome's
  // own kind is 'failed'.
  it.each([
    ['a scan waiting for the customer (10800005)', [128], () => fail(10800005, '等待确认'), 'pending', null],
    ['the card answered 10800005', [16], () => fail(10800005, '等待确认'), 'failure', 10800005],
    ['an expired code', [128], () => fail(10800069, '付款码已失效'), 'failure', 10800069],
  ])('%s', async (_case, channels, make, kind, code) => {
    answer(make);
    const outcome = await startPayment(channels.includes(128) ? '284512345678901234' : null, channels, ORDER);
    if (kind === 'pending') {
      expect(outcome).toEqual({ kind: 'pending', orderId: 'O1' });
      expect(new MemberManager().userId).toBe(42);
    } else expect(outcome).toMatchObject({ kind: 'failed', code });
  });

  it.each([
    [{ result: 1 }, PayOrderStatus.failed],
    [{ result: 2 }, PayOrderStatus.success],
    [{ result: 3 }, PayOrderStatus.nextLoop],
    // Nothing readable is never taken for an outcome.
    [{ result: 4 }, PayOrderStatus.unknown],
    [{}, PayOrderStatus.unknown],
    [null, PayOrderStatus.unknown],
  ])('a poll answered %j is %s', async (data, status) => {
    // The null row answers 200 with an empty body and no envelope at all, unlike `{}`, which is an
    // envelope whose data lacks a result.
    server.use(
      http.get(api('/orders/:id/loop'), () =>
        data === null ? new HttpResponse(null, { status: 200 }) : ok(data),
      ),
    );
    expect(await payStatusOf('O1')).toBe(status);
  });

  it('a poll that fails is not decided yet', async () => {
    server.use(http.get(api('/orders/:id/loop'), () => HttpResponse.error()));
    // The network error must resolve to unknown and not reject, so a poll loop can simply count it
    // as undecided.
    expect(await payStatusOf('O1')).toBe(PayOrderStatus.unknown);
  });

  describe('a payment start whose answer was lost', () => {
    beforeEach(() => {
      // Removes the wait between two status checks, which is otherwise a second; the rows that ask
      // three times would be slow with it.
      LOST_ANSWER_CHECKS.gapMs = 0;
    });
    afterEach(() => {
      LOST_ANSWER_CHECKS.gapMs = 1000;
    });

    // The nth poll gets the nth answer, and the last one repeats. With a single answer, the second
    // poll finds nothing at index 1 and falls back to index 0.
    const loops = (answers: Array<() => Response>) => {
      const asked: string[] = [];
      server.use(
        http.get(api('/orders/:id/loop'), ({ params }) => {
          asked.push(String(params.id));
          return (answers[asked.length - 1] ?? answers[answers.length - 1])();
        }),
      );
      return asked;
    };

    // Columns: case, channels, the poll answers in order, the expected outcome, and how many polls
    // it takes. A readable status ends the asking at once, while an unreadable one is asked again:
    // `{}`, then a network error, then result 2 makes three polls and a paid sale. Result 9 is
    // never readable, so after three polls the start counts as lost.
    it.each([
      ['paid meanwhile', [32], [() => ok({ result: 2 })], 'paid', 1],
      ['a scan still waiting for the customer', [128], [() => ok({ result: 3 })], 'pending', 1],
      // Only a scan waits: cash or card read as not yet paid never reached the server.
      ['cash not yet paid', [32], [() => ok({ result: 3 })], 'failed', 1],
      ['card and cash not yet paid', [16, 32], [() => ok({ result: 3 })], 'failed', 1],
      ['failed', [32], [() => ok({ result: 1 })], 'failed', 1],
      [
        'unreadable, then paid',
        [32],
        [() => ok({}), () => HttpResponse.error(), () => ok({ result: 2 })],
        'paid',
        3,
      ],
      ['never readable', [32], [() => ok({ result: 9 })], 'lost', 3],
    ])('asks the pay status first: %s', async (_case, channels, answers, expected, asks) => {
      const asked = loops(answers);
      answer(() => HttpResponse.error());
      const outcome = await startPayment(
        channels.includes(128) ? '284512345678901234' : null,
        channels,
        ORDER,
      );
      expect(asked).toEqual(Array(asks).fill('O1'));
      if (expected === 'paid') {
        expect(outcome).toEqual({ kind: 'paid' });
        expect(new MemberManager().userId).toBeNull();
        return;
      }
      // The customer stays attached unless the sale was paid, so the cashier can try again with
      // the same member.
      expect(new MemberManager().userId).toBe(42);
      if (expected === 'pending') {
        expect(outcome).toEqual({ kind: 'pending', orderId: 'O1' });
        return;
      }
      // Message and code are the same for each failed row; only `lost` tells a status read as
      // unpaid or failed from one that could not be read.
      expect(outcome).toEqual({
        kind: 'failed',
        message: '网络异常，请稍后再试',
        code: 0,
        lost: expected === 'lost',
      });
    });

    it.each([
      ['a gateway page', () => new HttpResponse('<html/>', { status: 502 })],
      ['a page in place of the envelope', () => new HttpResponse('<html/>', { status: 200 })],
      // Not a refusal either: the payment may have been taken.
      ['an answer without data', () => new HttpResponse(null, { status: 200 })],
      ['an envelope whose data is null', () => ok(null)],
    ])('%s counts as lost too', async (_case, make) => {
      // The start's own answer holds no outcome here, so 'paid' can only come from this poll.
      const asked = loops([() => ok({ result: 2 })]);
      answer(make);
      const outcome = await startPayment(null, [32], ORDER);
      expect(asked).toEqual(['O1']);
      expect(outcome).toEqual({ kind: 'paid' });
    });

    it('a refusal with its code is a failure without asking', async () => {
      // A poll would answer paid, so the failed outcome below shows that the refusal was taken at
      // its word.
      const asked = loops([() => ok({ result: 2 })]);
      answer(() => fail(11400008, '储值余额不足'));
      const outcome = await startPayment(null, [16], ORDER);
      expect(asked).toEqual([]);
      // toEqual ignores undefined properties, so `lost` may be absent or undefined here, but not
      // true or false.
      expect(outcome).toEqual({ kind: 'failed', message: '储值余额不足', code: 11400008 });
    });

    it('no connection: nothing was sent, so nothing is asked either', async () => {
      const asked = loops([() => ok({ result: 2 })]);
      answer(() => ok({ relatedId: 'O1' }));
      // Both handlers would lead to a paid sale, so the failure below can only come from the
      // connection check made before sending.
      vi.spyOn(Connectivity, 'checkConnection').mockResolvedValue('none');
      const outcome = await startPayment(null, [32], ORDER);
      expect(bodies).toEqual([]);
      expect(asked).toEqual([]);
      expect(outcome).toEqual({
        kind: 'failed',
        message: '网络异常, 请检查网络设置',
        code: expect.any(Number),
      });
    });
  });
});

describe('the cash keys', () => {
  // Null means the key is refused: a second zero, a point on empty text, a third decimal or a
  // second point. A lone zero is replaced by the digit, so '0' then '5' gives '5'. A comma already
  // in the text is kept as it stands.
  it.each([
    ['0', '5', '5'],
    ['0', '0', null],
    ['', '.', null],
    ['12.34', '5', null],
    ['1.2', '.', null],
    ['12', '.', '12.'],
    ['0.2', '9', '0.29'],
    ['1,200', '5', '1,2005'],
  ])('%j then %s gives %j', (text, key, next) => {
    expect(nextCashText(text, key)).toBe(next);
  });
});
