import { debugLog } from '../global/logger';
import { AnnouncementServiceInterface } from '../network/interface/announcement_interface';
import type { AnnouncementModel } from '../network/response_models/announcement_server_model/announcement_model';
import { appNavigatorKey } from '../platform/navigator';
import { showNoticeDialog } from '../tool_kit/notice_dialog';
import { Storage } from '../utiils/storage';
import { AnnouncementDialog } from './announcement_dialog';

/** Whether the announcement differs from the last one confirmed; a missing id counts as 0. */
export function isUnreadAnnouncement(model: AnnouncementModel, confirmedId: number | null): boolean {
  return (model.announcement?.id ?? 0) !== (confirmedId ?? 0);
}

/** The server's current announcement for the staff, shown once per id on this device. */
export class AnnouncementManager {
  private static _instance: AnnouncementManager | undefined;

  static get instance(): AnnouncementManager {
    AnnouncementManager._instance ??= new AnnouncementManager();
    return AnnouncementManager._instance;
  }

  static resetForTests(): void {
    AnnouncementManager._instance = undefined;
  }

  /** The record of the last fetch; none after a failed one. */
  announcementModel: AnnouncementModel | null = null;
  private shownId: number | null = null;

  private constructor() {}

  async refreshAnnouncement(): Promise<void> {
    this.announcementModel = await AnnouncementServiceInterface.getAnnouncement();
  }

  /** Fetches the announcement and shows it unless it was confirmed before. */
  async showAnnouncement(): Promise<void> {
    await this.refreshAnnouncement();
    const confirmedId = await Storage.getInt();
    const model = this.announcementModel;
    if (!model || !isUnreadAnnouncement(model, confirmedId)) return;
    const id = model.announcement?.id ?? 0;
    // A second home start while the dialog stands must not stack the same announcement twice.
    if (this.shownId === id) return;
    if (!appNavigatorKey.currentState) return;
    this.shownId = id;
    void showNoticeDialog('announcement_dialog', (close) => (
      <AnnouncementDialog
        message={model.announcement?.content ?? ''}
        onRead={async () => {
          await this._saveRead(id);
          close();
        }}
      />
    )).then(() => {
      if (this.shownId === id) this.shownId = null;
    });
  }

  /** Stores the id of the announcement the user confirmed. */
  private async _saveRead(id: number): Promise<void> {
    try {
      await Storage.setInt(id);
    } catch (error) {
      debugLog('[AnnouncementManager] - [_saveRead]:', error);
    }
  }
}
