/*
 * Edits the list of images for the second screen of the till: load, add, view, delete and save.
 * The first setting the bloc delivers is copied into the page's own entries, and from then on
 * adding and deleting touch only these until a save sends them all. Picked files pass a size check
 * and an upload before their paths join the list. Refs guard against a second upload or save while
 * one is running, and nothing can be saved before a setting was read.
 */
import { useEffect, useRef, useState } from 'react';
import { KVAliyunManager } from '@/aliyun_manager/aliyun_manager';
import { KVAlert } from '@/comon_widgets/alert';
import { useBlocNotices } from '@/comon_widgets/bloc_notices';
import { KVAppBar } from '@/comon_widgets/kv_app_bar';
import { KVPrimaryButton } from '@/comon_widgets/kv_button';
import { KVNetErrorView } from '@/comon_widgets/kv_list_states';
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { useTapThrottle } from '@/comon_widgets/use_tap_throttle';
import { PermissionHandle } from '@/global/permission_handle';
import type { PresentationSettingModel } from '@/network/response_models/store_setting_models/delivery_setting_models';
import { useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { pickImages } from '@/platform/device/image_picker';
import { KVRoute, useNavigator } from '@/platform/navigator';
import { assetUrl } from '@/tool_kit/assets';
import { StringExtension } from '@/tool_kit/extensions';
import { PresentationSettingBloc } from '../../bloc/presentation_setting_bloc';
import { PresentationSettingInitEvent } from '../../bloc/presentation_setting_event';
import { PresentationSettingInitialState } from '../../bloc/presentation_setting_state';
import styles from './presentation.module.css';
import { PresentationPhotoViewPage } from './presentation_photo_view_page';

export const MAX_PRESENTATION_IMAGES = 5;
/**
 * Used when the loaded setting names no interval; the page itself offers no way to change it.
 */
const DEFAULT_INTERVAL = 5;
/** Reported sizes in kilobytes from this on are refused. */
const MAX_IMAGE_KB = 10 * 1024;
/** The storage client is set up this long after opening, ahead of the first upload. */
export const UPLOADER_SETUP_DELAY_MS = 1500;

/** The images the POS second screen shows in turn, at most five. */
export default function PresentationSettingPage() {
  const navigator = useNavigator();
  const bloc = useBloc(
    () => new PresentationSettingBloc(),
    (created) => void created.add(new PresentationSettingInitEvent()),
  );
  useBlocNotices(bloc);
  const state = useBlocState(bloc);
  // The same path may stand twice in the list: each entry has an id of its own.
  const [entries, setEntries] = useState<Array<{ id: number; url: string }>>([]);
  // Counts up and never back, so the id of a deleted entry is not given to a later one; gaps do no
  // harm.
  const nextId = useRef(0);
  const images = entries.map((entry) => entry.url);
  const entryOf = (url: string) => {
    nextId.current += 1;
    return { id: nextId.current, url };
  };
  // Works on the list as it is when the upload ends, so a deletion made meanwhile is kept.
  // Existing images come first, and whatever goes past the limit is cut from the end: four and two
  // make five.
  const append = (urls: readonly string[]) =>
    setEntries((list) => [...list, ...urls.map((url) => entryOf(url))].slice(0, MAX_PRESENTATION_IMAGES));
  // Marks that a setting was read, and keeps its interval for the save.
  const loaded = useRef<PresentationSettingModel | null>(null);
  // A ref changes at once, where state would still show a second tap the old value until the next
  // render.
  const adding = useRef(false);
  const saving = useRef(false);

  useBlocListener(bloc, (next) => {
    // The setting arrives once; from then on the page edits its own list.
    if (!(next instanceof PresentationSettingInitialState) || !next.setting || loaded.current) return;
    loaded.current = next.setting;
    setEntries((next.setting.imageUrls ?? []).map((url) => entryOf(url)));
  });

  useEffect(() => {
    // Reading the instance is enough to have it set up; leaving the page sooner cancels the timer.
    const timer = setTimeout(() => void KVAliyunManager.instance, UPLOADER_SETUP_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Goes by position, since one path may occur twice; an index outside the list removes nothing.
  const removeAt = (index: number) => setEntries((list) => list.filter((_entry, at) => at !== index));

  const add = useTapThrottle(async () => {
    // One pick and upload at a time: a second one would count the free places twice.
    if (adding.current) return;
    adding.current = true;
    try {
      if (!(await PermissionHandle.checkPermission({ isRead: true }))) return;
      // With three images this asks for at most two. The add cell is drawn only below the limit,
      // so at least one place is free.
      const picked = await pickImages({ max: MAX_PRESENTATION_IMAGES - images.length });
      if (!picked) return;
      // Each refused file brings a toast of its own, and the rest go on to the upload.
      const kept = picked.filter((file) => {
        if (file.sizeKb < MAX_IMAGE_KB) return true;
        void KVLoadingHub.showErrorToast('只能上传10M以内的图片');
        return false;
      });
      if (kept.length === 0) return;
      const uploaded = await KVAliyunManager.instance.uploadImages(kept);
      if (uploaded.ok) append(uploaded.value);
      else void KVLoadingHub.showErrorToast(uploaded.failure);
    } catch {
      // Reached when the permission check, the picker or the upload throws; a failure that the
      // upload returns brings its own text above.
      void KVLoadingHub.showErrorToast('图片上传失败');
    } finally {
      // The early returns pass through here as well, so a cancelled pick does not block the next
      // one.
      adding.current = false;
    }
  });

  // The viewer works on the images as they were at the tap. An upload that ends meanwhile only
  // appends, so the index it reports still means the same entry here.
  const open = (index: number) => {
    void navigator.push(
      new KVRoute({
        builder: () => <PresentationPhotoViewPage images={images} index={index} onDelete={removeAt} />,
      }),
    );
  };

  const save = useTapThrottle(async () => {
    // Only a setting that was read is saved back: an unread one would be overwritten.
    const setting = loaded.current;
    if (saving.current || !setting) return;
    saving.current = true;
    try {
      // Only a missing interval is replaced; a stored 0 would be sent back as it is.
      const interval = setting.carouselInterval ?? DEFAULT_INTERVAL;
      // Without success the page stays open with its edits, and no alert appears.
      if (!(await bloc.putPresentationSetting(interval, images))) return;
      new KVAlert().showSimple({
        title: '保存成功',
        content: '请在POS的副屏设置中手动刷新',
        ok: '知道了',
        onOk: () => {
          // The page goes once the alert itself has closed.
          setTimeout(() => navigator.pop(), 0);
          return undefined;
        },
      });
    } finally {
      // Released after a failure too, so that the save can be tried again.
      saving.current = false;
    }
  });

  // This follows the bloc's current state, not the ref: a state of another kind would take the
  // grid off the page, though the entries would be kept.
  const isLoaded = state instanceof PresentationSettingInitialState && state.setting !== null;
  const loadError = state instanceof PresentationSettingInitialState ? state.loadError : null;
  // This return has to stay below the hooks, which React needs in the same order on each render.
  if (!isLoaded) {
    return (
      <div className={styles.page}>
        {KVAppBar.normalAppBar('POS副屏设置')}
        {loadError !== null && (
          <KVNetErrorView message={loadError} onRetry={() => bloc.add(new PresentationSettingInitEvent())} />
        )}
      </div>
    );
  }

  // Cells are keyed by entry id, so deleting one does not mix up the others, while labels and
  // handlers use the current position. The add cell is left out from five images on.
  return (
    <div className={styles.page}>
      {KVAppBar.normalAppBar('POS副屏设置')}
      <div className={styles.body}>
        <img
          className={styles.header}
          src={assetUrl('assets/images/3.0x/icon_presentation_setting_header.png')}
          alt=""
        />
        <div className={styles.hint}>温馨提示：该功能只生效于双屏收银机</div>
        <div className={styles.title}>上传副屏图（5秒轮播一次）：</div>
        <div className={styles.note}> 支持PNG、JPG、JPEG等格式，最多5张图，每张10MB以内</div>
        <div className={styles.grid}>
          {entries.map(({ id, url }, index) => (
            <div key={id} className={styles.cell} data-testid="presentation-image">
              <button
                type="button"
                className={styles.cell}
                style={{ width: '100%', height: '100%' }}
                aria-label={`查看第${index + 1}张`}
                onClick={() => open(index)}
              >
                <img className={styles.cellImage} src={StringExtension.fullImageUrl(url)} alt="" />
              </button>
              <button
                type="button"
                className={styles.delete}
                aria-label={`删除第${index + 1}张`}
                onClick={() => removeAt(index)}
              >
                <img src={assetUrl('assets/images/3.0x/icon_delete_image.png')} alt="" />
              </button>
            </div>
          ))}
          {images.length < MAX_PRESENTATION_IMAGES && (
            <button type="button" className={styles.cell} aria-label="添加图片" onClick={add}>
              <img
                className={styles.addIcon}
                src={assetUrl('assets/images/3.0x/icon_add_image.png')}
                alt=""
              />
            </button>
          )}
        </div>
      </div>
      <div className={styles.bottom}>
        <KVPrimaryButton title="保存" height={46} onTap={save} />
      </div>
    </div>
  );
}
