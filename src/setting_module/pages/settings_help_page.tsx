/*
 * Shows the help account with two actions: copying the account and saving its QR code to the photo
 * album. Saving asks for the permission, redraws the image already on the page onto a canvas and
 * hands the PNG to the album bridge. The image is found through qrcodeKey, a ref the caller
 * creates and this page attaches, so the same ref must serve both the drawing and the saving.
 */
import type { RefObject } from 'react';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVPrimaryButton } from '../../comon_widgets/kv_button';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { PermissionHandle } from '../../global/permission_handle';
import { copyText } from '../../platform/device/clipboard';
import { PhotoAlbumBridge } from '../../platform/native/photo_album';
import { assetUrl } from '../../tool_kit/assets';
import { SQB_WECHAT_ACCOUNT } from '../models/setting_texts';
import styles from './settings_help_page.module.css';

/** The QR image as it is shown, as PNG bytes in Base64; null when it cannot be drawn. */
export function capturePng(image: HTMLImageElement): string | null {
  const canvas = document.createElement('canvas');
  // The natural size keeps the resolution of the image file whatever size the styles give it on
  // screen; the layout size steps in when the natural one is 0.
  canvas.width = image.naturalWidth || image.width;
  canvas.height = image.naturalHeight || image.height;
  const context = canvas.getContext('2d');
  // A canvas without area would encode to an empty data URL, so an image that has no size yet ends
  // as null.
  if (!context || canvas.width === 0 || canvas.height === 0) return null;
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const url = canvas.toDataURL('image/png');
  // The bridge gets the bare Base64. In "data:image/png;base64,AAAA" the comma is at index 21, so
  // the slice from 22 leaves "AAAA".
  const comma = url.indexOf(',');
  return comma < 0 ? null : url.slice(comma + 1);
}

/**
 * A refused permission ends the save without a message. After that there are two outcomes: a
 * missing image, one that cannot be drawn, a bridge that throws and a bridge that reports no
 * success all end in the same failure toast.
 */
async function saveQrCode(key: RefObject<HTMLElement | null>): Promise<void> {
  if (!(await PermissionHandle.checkPermission())) return;
  const image = key.current;
  let saved = false;
  try {
    // The ref is typed as a general element, so the check narrows it and also covers a ref that is
    // still null. Reading the canvas can throw when the image came from another origin, which is
    // why the capture is inside the try.
    const data = image instanceof HTMLImageElement ? capturePng(image) : null;
    if (data) saved = (await PhotoAlbumBridge.plugin.saveImage({ data, name: 'help_qrcode' })).isSuccess;
  } catch {
    saved = false;
  }
  if (saved) void KVLoadingHub.showSuccessToast('二维码保存成功，请到手机相册查看');
  else void KVLoadingHub.showErrorToast('二维码保存失败');
}

/** Two ways to the help account: search it in WeChat, or scan (and save) its code. */
export function SettingsHelpPage({ qrcodeKey }: { qrcodeKey: RefObject<HTMLElement | null> }) {
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `url("${assetUrl('assets/images/bg/settings_help_bg.png')}")` }}
    >
      {KVAppBar.normalAppBar('帮助中心', { backgroundColor: 'transparent' })}
      <div className={styles.card}>
        <div className={styles.way}>
          方式一：微信搜索
          <span className={styles.account}>Marlune助手操作视频</span>
          <button
            type="button"
            className={styles.copy}
            aria-label="复制"
            onClick={async () => {
              // The toast depends on the result of the copy; a copy that returns false shows
              // nothing here.
              if (await copyText(SQB_WECHAT_ACCOUNT)) void KVLoadingHub.showToast('复制成功');
            }}
          >
            <img src={assetUrl('assets/images/3.0x/icon_activation_copy.png')} alt="" />
          </button>
        </div>
        <img className={styles.dotted} src={assetUrl('assets/images/3.0x/dotted_line.png')} alt="" />
        <div className={styles.way}>方式二：微信扫码</div>
        <img
          ref={qrcodeKey as RefObject<HTMLImageElement | null>}
          className={styles.qr}
          src={assetUrl('assets/images/3.0x/wx_qr_code.png')}
          alt="二维码"
        />
        <KVPrimaryButton
          title="保存二维码"
          height={46}
          width={200}
          child={
            <img
              className={styles.saveIcon}
              src={assetUrl('assets/images/3.0x/icon_save_image.png')}
              alt=""
            />
          }
          onTap={() => void saveQrCode(qrcodeKey)}
        />
      </div>
    </div>
  );
}

export default SettingsHelpPage;
