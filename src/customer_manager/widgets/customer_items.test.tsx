/*
 * Tests the customer card: the texts it shows, which of its parts react to a tap, and the reuse of
 * formatted texts for the same record. Small helpers build a model and a card with defaults, and
 * dialling is replaced by a mock so that a tap can be checked without starting a call.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomerModel } from '../../network/response_models/member_response_models/customer_model';
import { Utils } from '../../tool_kit/utils';
import { CustomerPageType } from '../customer_page_type';
import { CustomerItem } from './customer_items';
import { dial } from './dial';

// Vitest hoists this above the imports, so the card and this test both receive the mocked dial.
vi.mock('./dial', () => ({ dial: vi.fn(async () => {}) }));

// 2024-04-28 12:00 in Shanghai, the tests' zone.
const APRIL_28 = 1714276800;

/**
 * The given fields are spread last, so a test can override the default id and name.
 */
const customer = (init: ConstructorParameters<typeof CustomerModel>[0]) =>
  new CustomerModel({ userId: 7, name: '孙娜', ...init });

const card = (model: CustomerModel, pageType = CustomerPageType.list) => (
  <CustomerItem pageType={pageType} customer={model} chosen={false} onTap={() => {}} />
);

/**
 * Collects the texts of nested spans in document order, labels and values alike.
 */
const facts = () =>
  [...document.querySelectorAll('[data-testid=customer-item] span span')].map((span) => span.textContent);

describe('CustomerItem', () => {
  // Undoes the spy on Utils, so the real formatter is back for the next test.
  afterEach(() => vi.restoreAllMocks());

  it('shows dates as yyyy.MM.dd, counts and money, "-" where the record has none, and the masked phone', () => {
    render(
      card(
        customer({
          createdAt: APRIL_28,
          currentBalance: 20550,
          lastConsumptionTime: null,
          lastRechargeTime: APRIL_28 + 86400 * 4,
          consumptionTimes: 30,
          totalRechargeTimes: null,
          mobile: '16212349844',
        }),
      ),
    );
    // arrayContaining ignores order and further texts. The balance 20550 is in cents and reads
    // 205.5; April 28 plus four days of 86400 seconds is May 2.
    expect(facts()).toEqual(
      expect.arrayContaining([
        '注册时间',
        '2024.04.28',
        '储值余额',
        '¥205.5',
        '最近消费',
        '-',
        '最近储值',
        '2024.05.02',
        '消费次数',
        '30',
        '储值次数',
      ]),
    );
    // The mask keeps the first three and the last four digits of 16212349844.
    expect(screen.getByText('162****9844')).toBeTruthy();
    expect(screen.getByRole('button', { name: '拨打电话' })).toBeTruthy();
  });

  it.each([
    [CustomerPageType.list, undefined],
    [CustomerPageType.batchOperation, 'true'],
  ])(
    'holds no button inside another (%s); the card, its head and not the dial open it',
    (pageType, pressed) => {
      const onTap = vi.fn();
      const model = customer({ mobile: '16212349844' });
      render(<CustomerItem pageType={pageType} customer={model} chosen onTap={onTap} />);
      expect(
        document.querySelectorAll('button button, [role="button"] button, button [role="button"]'),
      ).toHaveLength(0);
      const head = screen.getByRole('button', { name: /孙娜/ });
      // A missing attribute is null and is turned into undefined for the comparison: in the plain
      // list the head is no toggle and has no aria-pressed at all.
      expect(head.getAttribute('aria-pressed') ?? undefined).toBe(pressed);
      fireEvent.click(head);
      fireEvent.click(screen.getByText('注册时间'));
      // Two clicks, one on the head and one on a label, give exactly two calls, so a click on the
      // head is not counted again by the card around it.
      expect(onTap).toHaveBeenCalledTimes(2);
      if (pageType === CustomerPageType.list) {
        fireEvent.click(screen.getByRole('button', { name: '拨打电话' }));
        // Still two: the dial button does not open the customer as well.
        expect(onTap).toHaveBeenCalledTimes(2);
        expect(dial).toHaveBeenCalledWith('16212349844');
      }
    },
  );

  it('formats a record once: the card mounted again by a scroll reuses its texts, a new record is formatted anew', () => {
    const format = vi.spyOn(Utils, 'stringFromTimestamp');
    const first = customer({
      createdAt: APRIL_28,
      lastConsumptionTime: APRIL_28,
      lastRechargeTime: APRIL_28,
    });
    const mounted = render(card(first));
    // One call for each of the three dates.
    expect(format).toHaveBeenCalledTimes(3);
    mounted.unmount();
    render(card(first));
    // The same model object is mounted anew without further calls, so the texts must outlive the
    // component instance.
    expect(format).toHaveBeenCalledTimes(3);

    const changed = customer({ createdAt: APRIL_28 + 86400 });
    render(card(changed));
    // Three more calls although the new record sets only createdAt: the formatter is called for
    // the absent dates too.
    expect(format).toHaveBeenCalledTimes(6);
    expect(screen.getAllByText('2024.04.29')).toHaveLength(1);
  });
});
