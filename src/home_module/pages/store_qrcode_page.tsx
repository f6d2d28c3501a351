/*
 * Shows the store's mini-program code beside the clerk's name and staff number and saves it as a
 * picture to the photo album. On mount the page asks its bloc for the code, which comes from the
 * cache or the server, and draws a placeholder as long as there is no code it can show. Saving
 * works on the elements on screen, the image and the square around it, so it needs the code to be
 * rendered. A failed fetch is reported by the bloc as a notice, and the page just receives null.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVPrimaryButton } from '../../comon_widgets/kv_button';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { KVLifecycleStatefulState } from '../../comon_widgets/kv_stateful_state';
import { TrackBase, TrackEvent } from '../../event_tracking';
import { debugLog } from '../../global/logger';
import { PermissionHandle } from '../../global/permission_handle';
import { UserStore } from '../../global/user_store';
import { useBloc } from '../../platform/bloc';
import { PhotoAlbumBridge } from '../../platform/native/photo_album';
import { assetUrl } from '../../tool_kit/assets';
import { captureCodeSquare, isDecodableBase64 } from '../../tool_kit/code_image';
import { StoreQrcodeBloc } from '../bloc/store_qrcode_bloc';
import styles from './store_qrcode_page.module.css';

const PLACEHOLDER = 'assets/images/3.0x/icon_product_empty.png';

/** "门店二维码": the store's mini-program code, through which customers register with this clerk. */
export function StoreQrcodePage() {
  const bloc = useBloc(() => new StoreQrcodeBloc());
  useBlocNotices(bloc);
  // Holds the bare Base64 text; the data URL prefix is added at the img element. Null means that
  // the fetch gave no code.
  const [codeUrl, setCodeUrl] = useState<string | null>('');
  // Set when the browser cannot draw the image, since text may be valid Base64 and still be no
  // picture. Nothing sets it back, so the placeholder then stays until the page is opened anew.
  const [broken, setBroken] = useState(false);
  // Who is signed in changes only with a new log-in, which closes this page.
  const [clerk] = useState(() => ({
    name: UserStore.instance.getAccountName(),
    cnNo: UserStore.instance.getCnNo(),
  }));
  const squareRef = useRef<HTMLDivElement>(null);
  const imageRef = useRef<HTMLImageElement>(null);
  const started = useRef(false);

  useEffect(() => {
    // React's strict mode runs effects twice in development. The ref outlives the second run, so
    // the code is asked for once; two calls before the cache is filled would both go to the
    // server.
    if (started.current) return;
    started.current = true;
    void bloc.getQrcode().then((code) => {
      // The page can be left while the fetch runs, and an answer that comes after the bloc has
      // closed is dropped.
      if (!bloc.isClosed) setCodeUrl(code);
    });
  }, [bloc]);

  const showCode = isDecodableBase64(codeUrl) && !broken;

  const save = async () => {
    // Both elements are taken before the permission is awaited, so the save works on what was on
    // screen at the tap.
    const image = imageRef.current;
    const square = squareRef.current;
    // The image ref is filled only while the code is drawn, so a tap on save never stores the
    // placeholder.
    if (!showCode || !image || !square) {
      void KVLoadingHub.showErrorToast('二维码生成失败，请刷新数据后重试');
      return;
    }
    // A refusal ends here without a toast of this page. The event below is sent after this check,
    // so it counts permitted attempts, including those that fail later.
    if (!(await PermissionHandle.checkPermission())) return;
    TrackBase.sendPageViewEvent(TrackEvent.storeErCodeSave);
    // Stays false when the album answers without success and also when the capture or the save
    // throws, so both ways end in the same failure toast.
    let saved = false;
    try {
      const data = captureCodeSquare(image, square);
      // The time in the name keeps the pictures of successive saves apart.
      saved = (await PhotoAlbumBridge.plugin.saveImage({ data, name: `store_qrcode_${Date.now()}` }))
        .isSuccess;
    } catch (error) {
      debugLog('[StoreQrcodePage] - [save]:', String(error));
    }
    if (saved) void KVLoadingHub.showSuccessToast('二维码保存成功，请到手机相册查看');
    else void KVLoadingHub.showErrorToast('二维码保存失败');
  };

  return (
    <KVLifecycleStatefulState>
      <div className={styles.page}>
        <img
          className={styles.background}
          src={assetUrl('assets/images/3.0x/icon_store_qrcode_bg.png')}
          alt=""
          draggable={false}
        />
        <div className={styles.content}>
          {KVAppBar.normalAppBar('门店二维码', { backgroundColor: 'transparent' })}
          <div className={styles.cardArea}>
            <div className={styles.clerk}>
              通过此小程序码注册成功的顾客，{' '}
              {/* The clerk's part moves to the next line as a whole when it does not fit; a long
                  name wraps between its words, the staff number never breaks. */}
              <span className={styles.clerkPart}>
                专属店员为
                <span className={styles.green} data-testid="qrcode-clerk">
                  {clerk.name} <span className={styles.staffNumber}>{clerk.cnNo}</span>
                </span>
              </span>
            </div>
            <img className={styles.dotted} src={assetUrl('assets/images/3.0x/icon_dotted_line.png')} alt="" />
            <div className={styles.codeCard}>
              <div className={styles.square} ref={squareRef} data-testid="qrcode-square">
                {showCode ? (
                  <img
                    ref={imageRef}
                    className={styles.code}
                    src={`data:image/png;base64,${codeUrl}`}
                    alt="门店小程序码"
                    onError={() => setBroken(true)}
                  />
                ) : (
                  <img
                    className={styles.code}
                    src={assetUrl(PLACEHOLDER)}
                    alt=""
                    data-testid="qrcode-placeholder"
                  />
                )}
              </div>
            </div>
          </div>
          <div className={styles.action}>
            <KVPrimaryButton
              title="保存小程序码"
              height={46}
              child={
                <img
                  className={styles.saveIcon}
                  src={assetUrl('assets/images/3.0x/icon_save_image.png')}
                  alt=""
                />
              }
              onTap={() => void save()}
            />
          </div>
        </div>
      </div>
    </KVLifecycleStatefulState>
  );
}
