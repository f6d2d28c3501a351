/*
 * Renders the notice page through the navigator fixture and checks its texts with no announcement,
 * a dated one and one without a date. The page takes its announcement from the shared manager
 * while mounting, so a case has to call hold before it renders. The last case reverses that order
 * to show that a mounted page ignores a new record.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AnnouncementManager } from '../../announcement/announcement_manager';
import {
  Announcement,
  AnnouncementModel,
} from '../../network/response_models/announcement_server_model/announcement_model';
import { renderAppNavigator } from '../../test/app_navigator_fixture';
import { pageScene } from '../../test/page_test';
import { NewestNoticesPage } from './newest_notices_page';

const hold = (announcement: Announcement | null) => {
  AnnouncementManager.instance.announcementModel = new AnnouncementModel({ announcement });
};

describe('NewestNoticesPage', () => {
  pageScene();
  // The manager is one shared instance, and the "no record" case sets nothing itself, so it relies
  // on this reset.
  beforeEach(() => AnnouncementManager.resetForTests());

  // The set-ups are functions so that they run inside the test, after the reset, and not while the
  // table is built.
  it.each([
    ['no record', () => undefined],
    ['a record without announcement', () => hold(null)],
  ])('shows "暂无公告" with %s', (_case, setUp) => {
    setUp();
    renderAppNavigator(<NewestNoticesPage />);
    expect(screen.getByText('暂无公告')).toBeInTheDocument();
  });

  it('shows the date and the text of the announcement', () => {
    // Months count from zero, so 4 is May; the division turns milliseconds into the seconds that
    // updatedAt holds.
    hold(
      new Announcement({ id: 2, content: '请及时盘点', updatedAt: new Date(2026, 4, 1, 9).getTime() / 1000 }),
    );
    renderAppNavigator(<NewestNoticesPage />);
    expect(screen.getByText('公告时间: 2026.05.01')).toBeInTheDocument();
    expect(screen.getByText('请及时盘点')).toBeInTheDocument();
  });

  it('shows the time line without a date for "updated_at" 0, above an empty text', () => {
    hold(new Announcement({ id: 2, content: null, updatedAt: 0 }));
    renderAppNavigator(<NewestNoticesPage />);
    // The page leaves a space after the colon when there is no date; getByText trims the text
    // before comparing.
    expect(screen.getByText('公告时间:')).toBeInTheDocument();
  });

  it('keeps what it showed when a later fetch ends', () => {
    renderAppNavigator(<NewestNoticesPage />);
    hold(new Announcement({ id: 3, content: '新公告', updatedAt: 1 }));
    expect(screen.getByText('暂无公告')).toBeInTheDocument();
  });
});
