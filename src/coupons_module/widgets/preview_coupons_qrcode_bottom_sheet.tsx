/*
 * Shows a coupon's code image in a bottom sheet and saves it to the photo album on request. The
 * base64 text is drawn as an img inside a box, and saving captures that rendered img and box
 * through the two refs, not the text itself. A save runs in a fixed order: tracking event, empty
 * check, permission, capture, album, and then one toast for the result.
 */
import { useRef } from 'react';
import { KVPrimaryButton } from '../../comon_widgets/kv_button';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { KVSheetTitle } from '../../comon_widgets/kv_sheet_title';
import { TrackBase, TrackEvent, useTrackLess } from '../../event_tracking';
import { debugLog } from '../../global/logger';
import { PermissionHandle } from '../../global/permission_handle';
import { PhotoAlbumBridge } from '../../platform/native/photo_album';
import { assetUrl } from '../../tool_kit/assets';
import { captureCodeSquare, isDecodableBase64 } from '../../tool_kit/code_image';
import styles from './preview_coupons_qrcode_bottom_sheet.module.css';

/** "领券小程序码": the coupon's claim code, which "保存小程序码" saves to the album. */
export function PreviewCouponsQrcodeBottomSheet({ image }: { image: string }) {
  const boxRef = useRef<HTMLDivElement>(null);
  // Stays null while the text is not decodable, because the img is then not rendered. Saving in
  // that state throws below and ends in the failure toast.
  const imageRef = useRef<HTMLImageElement>(null);
  // A sheet is no page route: this registers nothing, as on a device.
  useTrackLess('PreviewCouponsQrcodeBottomSheet');

  const saveQrcodeImage = async () => {
    TrackBase.sendPageViewEvent(TrackEvent.storeErCodeSave);
    // With no code there is nothing to save: this ends without a toast, though the tracking event
    // has already been sent.
    if (image === '') return;
    // Asked before the capture, so a refusal ends the save without a toast from this method.
    if (!(await PermissionHandle.checkPermission())) return;
    // Starts as false, so a throw during capture or saving and an answer without success lead to
    // the same failure toast.
    let saved = false;
    try {
      const code = imageRef.current;
      const box = boxRef.current;
      if (!code || !box) throw new Error('the code is not shown');
      // The code box alone, at pixel ratio 1.
      const data = captureCodeSquare(code, box, 1);
      // The album names the file itself on a device; the web build downloads it under this name.
      saved = (await PhotoAlbumBridge.plugin.saveImage({ data, name: `coupon_qrcode_${Date.now()}` }))
        .isSuccess;
    } catch (error) {
      // The error goes to the debug log alone; the user sees the general failure text below.
      debugLog('[PreviewCouponsQrcodeBottomSheet] - [save]:', String(error));
    }
    if (saved) void KVLoadingHub.showSuccessToast('二维码保存成功，请到手机相册查看');
    else void KVLoadingHub.showErrorToast('二维码保存失败');
  };

  return (
    <div className={styles.sheet} data-testid="coupons-qrcode-sheet">
      <KVSheetTitle title="领券小程序码" />
      <div className={styles.body}>
        <div className={styles.box} ref={boxRef} data-testid="coupons-qrcode-box">
          {isDecodableBase64(image) && (
            <img
              ref={imageRef}
              className={styles.code}
              src={`data:image/png;base64,${image}`}
              alt="领券小程序码"
            />
          )}
        </div>
        <div className={styles.save}>
          <KVPrimaryButton
            title="保存小程序码"
            height={44}
            child={
              <img
                className={styles.saveIcon}
                src={assetUrl('assets/images/3.0x/icon_save_qrcode.png')}
                alt=""
              />
            }
            onTap={() => void saveQrcodeImage()}
          />
        </div>
      </div>
    </div>
  );
}

export default PreviewCouponsQrcodeBottomSheet;
