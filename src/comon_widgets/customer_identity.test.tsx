/*
 * Pins down which picture and text the customer controls show for each level, and what they fall
 * back to when data is absent. Pictures are matched by file name within the src, so the prefix
 * that assetUrl adds does not matter.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomerAvatar, CustomerLevel, CustomerLevelBackdrop } from './customer_identity';

describe('CustomerLevel', () => {
  // Only levels 1 and 2 have a mark, so level 3 shows its name alone. In the last row the name is
  // null: the gold mark stays and the text becomes "-".
  it.each([
    [1, '银卡会员', 'icon_customer_vip_silver.png', '银卡会员'],
    [2, '金卡会员', 'icon_customer_vip_gold.png', '金卡会员'],
    [3, '钻石会员', null, '钻石会员'],
    [2, null, 'icon_customer_vip_gold.png', '-'],
  ])('level %j named %j shows mark %j and text %j', (level, levelName, mark, text) => {
    const { container } = render(<CustomerLevel level={level} levelName={levelName} />);
    const img = container.querySelector('img');
    if (mark) expect(img?.getAttribute('src')).toContain(mark);
    else expect(img).toBeNull();
    expect(container.textContent).toBe(text);
  });

  it('draws nothing without a level', () => {
    expect(render(<CustomerLevel level={null} levelName="银卡会员" />).container.innerHTML).toBe('');
  });
});

describe('CustomerLevelBackdrop', () => {
  // A null level is not 1, so it takes the gold picture as level 2 does.
  it.each([
    [1, 'icon_customer_vip_silver_bg.png'],
    [2, 'icon_customer_vip_gold_bg.png'],
    [null, 'icon_customer_vip_gold_bg.png'],
  ])('level %j takes %s', (level, picture) => {
    const { container } = render(<CustomerLevelBackdrop level={level} className="bg" />);
    expect(container.querySelector('img.bg')?.getAttribute('src')).toContain(picture);
  });
});

describe('CustomerAvatar', () => {
  // Null and the empty string must end alike: the control turns null into '' before building the
  // address.
  it.each([[null], ['']])("without a picture (%j) shows the grey avatar in the caller's classes", (icon) => {
    const { container } = render(
      <CustomerAvatar icon={icon} size={48} className="circle" placeholderClassName="stand-in" />,
    );
    const img = container.querySelector('span.circle > img.stand-in');
    expect(img?.getAttribute('src')).toContain('icon_member_avatar_circle.png');
  });
});
