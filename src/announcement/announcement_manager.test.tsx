/*
 * Checks when the announcement dialog appears, from the mock server's record through the manager
 * to the rendered navigator. A test sets `db.announcement`, renders the navigator and then calls
 * `show`; without a navigator the manager returns before showing anything. The stored id is the
 * memory between two calls, so it is removed before each test together with the manager instance.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../mock_server/db';
import { api } from '../../mock_server/http';
import { server } from '../../mock_server/node';
import { SmallPreferences } from '../platform/storage';
import { renderAppNavigator } from '../test/app_navigator_fixture';
import { pageScene } from '../test/page_test';
import { Storage } from '../utiils/storage';
import { AnnouncementManager } from './announcement_manager';

/**
 * Resolves once the dialog has been opened, not when it closes, so awaiting it does not block.
 */
const show = () => act(() => AnnouncementManager.instance.showAnnouncement());
const dialog = () => screen.queryByRole('dialog', { name: '公告通知' });

describe('AnnouncementManager', () => {
  pageScene();
  beforeEach(async () => {
    await SmallPreferences.remove('announcement_key');
    AnnouncementManager.resetForTests();
  });

  it('shows a new announcement once: after "知道了" it stays away', async () => {
    db.announcement = { id: 5, content: '五一假期营业时间调整', updatedAt: 1714500000 };
    renderAppNavigator();
    await show();
    expect(dialog()).toHaveTextContent('五一假期营业时间调整');
    fireEvent.click(screen.getByText('知道了'));
    await vi.waitFor(() => expect(dialog()).toBeNull());
    // The id is stored before the dialog closes, so it can be read as soon as the dialog is gone.
    expect(await Storage.getInt()).toBe(5);
    await show();
    expect(dialog()).toBeNull();
  });

  // Ids are compared for being different, not for order: 3 shows after 4 was confirmed. Nothing
  // confirmed counts as 0, so an id of 0 stays hidden.
  it.each([
    ['a lower id than the confirmed one', { id: 3, content: '旧公告', updatedAt: 1 }, 4, true],
    ['the confirmed id', { id: 4, content: '同一公告', updatedAt: 1 }, 4, false],
    ['an id of 0 with nothing confirmed', { id: 0, content: '空', updatedAt: 1 }, null, false],
  ])('with %s decides whether to show', async (_case, announcement, confirmed, shown) => {
    db.announcement = announcement;
    if (confirmed !== null) await Storage.setInt(confirmed);
    renderAppNavigator();
    await show();
    expect(dialog() !== null).toBe(shown);
  });

  it('shows nothing for a record without announcement, and nothing after a failed fetch', async () => {
    db.announcement = null;
    renderAppNavigator();
    await show();
    expect(dialog()).toBeNull();
    expect(AnnouncementManager.instance.announcementModel?.announcement).toBeNull();
    server.use(http.get(api('/staff/announcement'), () => HttpResponse.error()));
    // The earlier fetch left a record behind, so null afterwards shows that a failed fetch clears
    // it.
    await show();
    expect(AnnouncementManager.instance.announcementModel).toBeNull();
    expect(dialog()).toBeNull();
  });

  it('closes on the back key without storing, so the next start shows it again; a tap outside does not close it', async () => {
    db.announcement = { id: 7, content: '请核对库存', updatedAt: 1 };
    const navigator = renderAppNavigator();
    await show();
    // The second call finds the same id still on screen and must not stack another dialog.
    await show();
    expect(screen.getAllByRole('dialog', { name: '公告通知' })).toHaveLength(1);
    expect(navigator.top?.barrierDismissible).toBe(false);
    // The back key closes without running `onRead`, so no id is stored.
    await act(() => navigator.maybePop());
    await vi.waitFor(() => expect(dialog()).toBeNull());
    expect(await Storage.getInt()).toBeNull();
    await show();
    expect(dialog()).not.toBeNull();
  });
});
