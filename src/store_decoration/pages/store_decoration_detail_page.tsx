/*
 * Edits one decoration image: its picture and the page it leads to. The picture goes from camera
 * or album through the crop page to the uploader, whose answer becomes the url kept in state; the
 * jump comes from a sheet, and for goods from a further page. Saving gathers both into one model
 * and sends it through the bloc, whose success state closes the page with true. The change flag
 * and the picking lock are refs, because neither affects what is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { KVAliyunManager } from '../../aliyun_manager/aliyun_manager';
import { KVAlert, KVAlertAction } from '../../comon_widgets/alert';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVActionSheet } from '../../comon_widgets/dialog';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { rem } from '../../comon_widgets/units';
import { useTapThrottle } from '../../comon_widgets/use_tap_throttle';
import { PermissionHandle } from '../../global/permission_handle';
import {
  StoreAdImageModel,
  StoreAdLinkType,
} from '../../network/response_models/store_setting_models/store_ad_image_model';
import { useBloc, useBlocListener } from '../../platform/bloc';
import { pickImages } from '../../platform/device/image_picker';
import { KVRoute, useNavigator } from '../../platform/navigator';
import { RouterManager } from '../../route/router_manager';
import { assetUrl } from '../../tool_kit/assets';
import { StringExtension } from '../../tool_kit/extensions';
import { StoreDecorationBloc } from '../bloc/store_decoration_bloc';
import {
  StoreDecorationAddEvent,
  StoreDecorationDeleteEvent,
  StoreDecorationModifyEvent,
} from '../bloc/store_decoration_event';
import { StoreDecroationSuccess } from '../bloc/store_decoration_state';
import { decorationFacts, StoreDecorationType } from '../models/store_decoration_type';
import { ImageCropPage } from '../widgets/image_crop_page';
import { StoreDecorationDetailBottom } from '../widgets/store_decoration_detail_bottom';
import { SampleAction } from '../widgets/store_decoration_sample';
import styles from './store_decoration.module.css';

const INVALID_NOTE = '商品已失效，请重新设置跳转';
const UPLOADER_SETUP_DELAY_MS = 1500;
const DESIGN_WIDTH = 390;

/** The image card's height in design units. */
export function imageCardHeight(type: StoreDecorationType): number {
  // The ad card follows the width: the factor equals 140 / 345, the inverse of the ad's crop
  // ratio, so (390 - 32) * 0.4058 gives about 145.3, and with 96 added the card is about 241.3
  // high.
  if (type === StoreDecorationType.slider) return 430;
  if (type === StoreDecorationType.ad) return (DESIGN_WIDTH - 32) * 0.4057971014492754 + 96;
  return 293;
}

/**
 * The jump as the page edits it. A goods choice puts the goods id in link. The name serves display
 * and the goods picker and is not part of what is saved; invalidNote, when set, is shown in place
 * of the name.
 */
interface Jump {
  linkType: number;
  link: string | null;
  name: string;
  invalidNote: string | null;
}

/**
 * Starts from the text for no jump and replaces it by link type, so a missing image or another
 * type keeps it. A goods jump without content gets an empty name.
 */
function jumpOf(image: StoreAdImageModel | null): Jump {
  const linkType = image?.linkType ?? StoreAdLinkType.none;
  let name = '未设置跳转';
  if (linkType === StoreAdLinkType.goods) name = image?.linkContent ?? '';
  if (linkType === StoreAdLinkType.recharge) name = '会员充值';
  return {
    linkType,
    link: image?.link ?? null,
    name,
    invalidNote: image?.isInvalidGoodsLink ? INVALID_NOTE : null,
  };
}

/**
 * Route data may fail to parse. This runs while the first state is built, where a throw would
 * break the render, so a failure gives null and the page opens as if no record had been passed.
 */
function readImage(json: Record<string, unknown> | null): StoreAdImageModel | null {
  if (!json) return null;
  try {
    return StoreAdImageModel.fromJson(json);
  } catch {
    return null;
  }
}

function ChoseDest({ jump, onChose }: { jump: Jump; onChose: (target: StoreAdLinkType) => void }) {
  const navigator = useNavigator();
  // The sheet has to close before the target is reported: choosing goods opens another route, and
  // a pop after that could close the new page instead of the sheet.
  const chose = (target: StoreAdLinkType) => {
    navigator.pop();
    onChose(target);
  };
  const goods = jump.linkType === StoreAdLinkType.goods;
  const recharge = jump.linkType === StoreAdLinkType.recharge;
  return (
    <div>
      <div className={styles.destTitle}>
        选择跳转页面
        <button type="button" aria-label="关闭" onClick={() => navigator.pop()}>
          <img src={assetUrl('assets/images/3.0x/icon_closed_gray.png')} alt="" />
        </button>
      </div>
      <button
        type="button"
        className={`${styles.dest} ${goods ? styles.selected : ''}`}
        onClick={() => chose(StoreAdLinkType.goods)}
      >
        <span className={styles.destName}>商品详情页</span>
        <span className={styles.destValue}>{goods ? jump.name : ''}</span>
        <img
          className={styles.arrow}
          src={assetUrl('assets/images/3.0x/icon_arrow_right_10_14.png')}
          alt=""
        />
      </button>
      <button
        type="button"
        className={`${styles.dest} ${recharge ? styles.selected : ''}`}
        onClick={() => chose(StoreAdLinkType.recharge)}
      >
        <span className={styles.destName}>顾客充值页</span>
        <span className={styles.destValue} />
        {recharge && (
          <img
            style={{ width: 19, height: 14 }}
            src={assetUrl('assets/images/3.0x/icon_check_selected_19_14.png')}
            alt="已选"
          />
        )}
      </button>
    </div>
  );
}

export interface StoreDecorationDetailPageProps {
  type: StoreDecorationType;
  /** 1 adds an image, 2 changes the given one. */
  detailType: number;
  /**
   * The image's fields as JSON, or null when there is no record to start from.
   */
  adImage: Record<string, unknown> | null;
}

/** Adds one carousel or ad image, or changes or deletes one, with its jump target. */
export default function StoreDecorationDetailPage({
  type,
  detailType,
  adImage,
}: StoreDecorationDetailPageProps) {
  // For the ad type this gives site 3 and the ratio 345 / 140; the title, tip, crop and requests
  // all read from the same entry.
  const facts = decorationFacts(type);
  const navigator = useNavigator();
  const bloc = useBloc(() => new StoreDecorationBloc());
  useBlocNotices(bloc);
  // Parsed once. The picture and jump states start from it, and later prop changes do not
  // overwrite the user's edits.
  const [record] = useState(() => readImage(adImage));
  const [imageUrl, setImageUrl] = useState(record?.imageUrl ?? '');
  const [jump, setJump] = useState(() => jumpOf(record));
  // Lets save close the page without a request when nothing was touched.
  const changed = useRef(false);
  // Held from the permission request to the end of the upload, so two picks cannot overlap and
  // race to set the picture.
  const picking = useRef(false);
  const adding = detailType === 1;

  // Reads the uploader's instance ahead of the first upload, 1500 ms after mounting, and ignores
  // the value. Leaving the page sooner cancels the timer.
  useEffect(() => {
    const timer = setTimeout(() => void KVAliyunManager.instance, UPLOADER_SETUP_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Add, change and delete all end here. The list page waits for this true and loads again on it.
  useBlocListener(bloc, (state) => {
    if (state instanceof StoreDecroationSuccess) navigator.pop(true);
  });

  // Runs permission, pick, size check, crop and upload in that order. Each early return keeps the
  // current picture, and the finally block frees the lock whichever way the chain ends.
  const pickAndUpload = async (camera: boolean) => {
    if (picking.current) return;
    picking.current = true;
    try {
      const allowed = camera
        ? await PermissionHandle.requestCameraRequest({ isNeedPopBack: false })
        : await PermissionHandle.checkPermission({ isRead: true });
      if (!allowed) return;
      const file = (await pickImages({ max: 1, camera }))?.[0];
      if (!file) return;
      // Measures the picked file before cropping, and the bound itself is refused: 10240 KB gives
      // exactly 10 and stops here, while 10239 KB goes on.
      if (file.sizeKb / 1024 >= 10) {
        void KVLoadingHub.showErrorToast('只能上传10MB以内的图片');
        return;
      }
      // A PNG stays a PNG, which can keep transparency. Any other name, such as photo.webp, asks
      // the crop page for JPEG.
      const outType = /\.png$/i.test(file.name) ? 'image/png' : 'image/jpeg';
      const cropped = await navigator.push<Blob>(
        new KVRoute({
          builder: () => (
            <ImageCropPage src={file.path} file={file.file} aspect={facts.aspect} type={outType} />
          ),
        }),
      );
      // Leaving the crop page without a result gives no Blob, and nothing is uploaded.
      if (!(cropped instanceof Blob)) return;
      // The uploader takes a path, so the blob is given an object URL. It is revoked only after
      // the awaited upload, since the URL cannot be loaded once revoked, and the finally block
      // releases it after a failed upload too.
      const croppedPath = URL.createObjectURL(cropped);
      try {
        const uploaded = await KVAliyunManager.instance.uploadImage(croppedPath, file.name);
        if (!adding) changed.current = true;
        if (uploaded.ok) setImageUrl(uploaded.value);
        else void KVLoadingHub.showErrorToast(uploaded.failure);
      } finally {
        URL.revokeObjectURL(croppedPath);
      }
    } catch {
      void KVLoadingHub.showErrorToast('图片上传失败');
    } finally {
      picking.current = false;
    }
  };

  const openSource = useTapThrottle(() => {
    new KVActionSheet().show({
      actions: [
        <KVAlertAction key="camera" title="拍照" onTap={() => void pickAndUpload(true)} />,
        <KVAlertAction key="album" title="从照片选择" onTap={() => void pickAndUpload(false)} />,
      ],
    });
  });

  // A jump with a link sends its id and name along, so the picker starts with that choice. Closing
  // the picker without an answer keeps the old jump; a new choice also clears the note about
  // invalid goods.
  const choseGoods = async () => {
    const querys = jump.link ? { goods_id: jump.link, goods_name: jump.name } : undefined;
    const answer = await RouterManager.navigateTo<{ goods_id: string; goods_name: string }>(
      '/store_decoration_chose_goods',
      { querys },
    );
    if (!answer) return;
    changed.current = true;
    setJump({
      linkType: StoreAdLinkType.goods,
      link: answer.goods_id,
      name: answer.goods_name,
      invalidNote: null,
    });
  };

  // Goods need a second page, so the jump changes only once that page answers. Recharge is
  // complete at once and drops any earlier goods link.
  const onChose = (target: StoreAdLinkType) => {
    if (target === StoreAdLinkType.goods) {
      void choseGoods();
      return;
    }
    changed.current = true;
    setJump({ linkType: StoreAdLinkType.recharge, link: null, name: '顾客充值页', invalidNote: null });
  };

  const openDest = useTapThrottle(() => {
    new KVActionSheet().show({ showCancel: false, child: <ChoseDest jump={jump} onChose={onChose} /> });
  });

  // Adding needs a picture. A change without edits closes with no result, so the list page does
  // not load again; a change with edits still needs a picture before it is sent.
  const save = () => {
    // No store id is set here, because the bloc adds it before sending. An empty url becomes null.
    const image = new StoreAdImageModel({
      imageUrl: imageUrl || null,
      linkType: jump.linkType,
      link: jump.link,
      site: facts.site,
    });
    if (adding) {
      if (imageUrl) void bloc.add(new StoreDecorationAddEvent(facts.site, image));
      return;
    }
    if (!changed.current) {
      navigator.pop();
      return;
    }
    if (!imageUrl) return;
    // Ties the change to the stored record; an added image goes out without an id.
    image.id = record?.id ?? null;
    void bloc.add(new StoreDecorationModifyEvent(facts.site, image));
  };

  const remove = () => {
    const id = record?.id;
    // Without a stored id there is nothing to delete, so the dialog does not open. An id of 0
    // would still pass, which a plain truthiness test would refuse.
    if (id === null || id === undefined) return;
    new KVAlert().showSimple({
      title: '删除海报',
      content: '删除后不可恢复, 确认删除吗?',
      cancel: '取消',
      ok: '确认',
      // The delete goes out only on confirm, and the page stays open until the bloc reports
      // success.
      onOk: () => {
        void bloc.add(new StoreDecorationDeleteEvent(facts.site, id));
        return undefined;
      },
    });
  };

  // An empty url leads to the add prompt below. The picture and its replace mark are drawn only
  // when the full url starts with http.
  const fullUrl = imageUrl ? StringExtension.fullImageUrl(imageUrl) : '';
  const title = adding ? `新增${facts.noun}` : `${facts.noun}详情`;
  return (
    <div className={styles.page}>
      {KVAppBar.normalAppBar(title, { actions: [<SampleAction key="sample" type={type} large />] })}
      <div className={styles.body}>
        <button
          type="button"
          className={styles.imageCard}
          style={{ height: rem(imageCardHeight(type)) }}
          aria-label={imageUrl ? '替换图片' : '添加图片'}
          onClick={openSource}
          data-testid="decoration-image-card"
        >
          <div className={styles.imageArea}>
            {!imageUrl ? (
              <div className={styles.dotted}>
                <img
                  src={assetUrl('assets/images/3.0x/icon_add_image.png')}
                  alt=""
                  style={{ width: rem(66) }}
                />
                添加图片
              </div>
            ) : (
              fullUrl.startsWith('http') && (
                <>
                  <img src={fullUrl} alt="图片" />
                  <span className={styles.exchange}>
                    <img src={assetUrl('assets/images/3.0x/icon_image_exchange.png')} alt="" />
                    替换
                  </span>
                </>
              )
            )}
          </div>
          {facts.tip && (
            <div className={styles.tip}>
              <div className={styles.tipTitle}>温馨提示：</div>
              {facts.tip}
            </div>
          )}
        </button>
        <button type="button" className={styles.row} onClick={openDest}>
          选择跳转页面
          <span className={`${styles.rowValue} ${jump.invalidNote ? styles.orange : ''}`}>
            {jump.invalidNote ?? (jump.linkType === StoreAdLinkType.none ? '' : jump.name)}
          </span>
          <img className={styles.arrow} src={assetUrl('assets/images/3.0x/icon_arrow_gray.png')} alt="" />
        </button>
      </div>
      <StoreDecorationDetailBottom
        detailType={detailType}
        enable={adding ? imageUrl !== '' : true}
        onSave={save}
        onDelete={remove}
      />
    </div>
  );
}
