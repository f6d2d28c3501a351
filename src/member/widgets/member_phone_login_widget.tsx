/*
 * Finds customers by phone digits and attaches the chosen one. Typed digits gather in the text
 * controller, whose listener mirrors them into React state; confirming runs the search, and the
 * MemberSearchState that comes back fills the result rows. A tap on a row stores that member in
 * MemberManager and then adds MemberDetailEvent; the resulting MemberDetailState calls onLogin.
 * While there are no rows, the panel shows the store's registration code instead.
 */
import { useEffect, useState } from 'react';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { CustomerAvatar } from '../../comon_widgets/customer_identity';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { KVFocusNode, KVTextEditingController, KVTextFieldClearMode } from '../../comon_widgets/text_field';
import { WindowedRows } from '../../comon_widgets/windowed_rows';
import { DismissNumberKeyBoardEvent } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import type { MemberModel } from '../../network/response_models/member_response_models/member_model';
import { useBloc, useBlocListener } from '../../platform/bloc';
import { assetUrl } from '../../tool_kit/assets';
import { NumberTextField } from '../../tool_kit/number_text_field';
import { Utils } from '../../tool_kit/utils';
import { MEMBER_NOT_FOUND_TEXT, MemberBloc } from '../blocs/member_bloc';
import { MemberDetailEvent, MemberSearchEvent } from '../blocs/member_event';
import { MemberDetailState, MemberSearchState } from '../blocs/member_state';
import { MemberManager } from '../member_manger';
import styles from './member_widgets.module.css';

const MAX_DIGITS = 11;
const CLEAN_ICON = 'assets/images/3.0x/login/icon_login_clean.png';
const ARROW = 'assets/images/3.0x/icon_arrow_gray.png';
const CODE_PLACEHOLDER = 'assets/images/3.0x/icon_product_empty.png';

/** Four digits or a whole mainland number may be searched. */
export function searchableDigits(text: string): boolean {
  // '1234' passes on its length alone, while an 11-character text must also pass checkPhone.
  // Lengths 5 to 10 fail, so a half-typed number is not searched.
  return text.length === 4 || (text.length === MAX_DIGITS && Utils.checkPhone(text));
}

/**
 * `image` is bare base64 without a data: prefix, which is added here. Null and the empty string
 * both fall back to the placeholder picture.
 */
export function StoreCodeImage({ image }: { image: string | null }) {
  return (
    <div className={styles.storeCode}>
      <img
        className={styles.storeCodeImage}
        src={image ? `data:image/png;base64,${image}` : assetUrl(CODE_PLACEHOLDER)}
        alt="门店注册码"
      />
      <span className={styles.storeCodeText}>请顾客扫码注册</span>
    </div>
  );
}

/** The phone mode: digits through the app's number keyboard, the results, a tap attaches. */
export function MemberPhoneLoginWidget({
  storeCode,
  onLogin,
}: {
  storeCode: string | null;
  onLogin(): void;
}) {
  const bloc = useBloc(() => new MemberBloc());
  useBlocNotices(bloc);
  // Made in a state initializer so that the same controller and focus node last across renders;
  // the listeners below are attached to these instances.
  const [controller] = useState(() => new KVTextEditingController());
  const [focusNode] = useState(() => new KVFocusNode());
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [members, setMembers] = useState<MemberModel[]>([]);
  const [notFound, setNotFound] = useState(false);

  // The controller changes outside React, so its text is copied into state; without this the clean
  // button would not appear or vanish as digits come in.
  useEffect(() => {
    const changed = () => setText(controller.text);
    controller.addListener(changed);
    return () => controller.removeListener(changed);
  }, [controller]);

  useEffect(() => {
    const changed = () => setFocused(focusNode.hasFocus);
    focusNode.addListener(changed);
    return () => focusNode.removeListener(changed);
  }, [focusNode]);

  // Lets code elsewhere close the number keyboard by raising the event. The subscription is
  // cancelled on unmount, so no event reaches the focus node of a panel that is gone.
  useEffect(() => {
    const subscription = KVEvent.instance.listen(DismissNumberKeyBoardEvent, () => focusNode.unfocus());
    return () => subscription.cancel();
  }, [focusNode]);

  useBlocListener(bloc, (state) => {
    if (state instanceof MemberSearchState) {
      setMembers(state.list.members);
      // Kept apart from `members`, which is also empty before the first search: the not-found text
      // may only show after an answer with no rows. A later answer with rows clears it again.
      setNotFound(state.list.members.length === 0);
    } else if (state instanceof MemberDetailState) {
      onLogin();
    }
  });

  const search = (digits: string) => {
    // The focus goes first, so a malformed number also ends the editing before its toast appears.
    focusNode.unfocus();
    if (!searchableDigits(digits)) {
      void KVLoadingHub.showErrorToast('手机号格式错误');
      return;
    }
    void bloc.add(new MemberSearchEvent(digits));
  };

  const attach = (member: MemberModel) => {
    // MemberDetailEvent carries no member, so the choice has to be in MemberManager before the
    // event is added.
    new MemberManager().member = member;
    void bloc.add(new MemberDetailEvent());
  };

  return (
    <div className={styles.phonePanel}>
      <div className={styles.inputBox}>
        <NumberTextField
          className={styles.input}
          hintText="请输入顾客手机号后四位"
          // The rounded box around it is the field's one frame.
          showBorder={false}
          showFocusBorder={false}
          // The panel's own clean icon right of the field is the one clear button.
          clearButtonMode={KVTextFieldClearMode.never}
          controller={controller}
          focusNode={focusNode}
          doneText="确认"
          onKey={(key) => {
            // Takes single digits only and ignores other keys. At 10 characters one more is
            // appended, giving 11; at 11 the key is dropped.
            if (/^\d$/.test(key) && controller.text.length < MAX_DIGITS) controller.text += key;
          }}
          onDone={search}
          onClose={() => focusNode.unfocus()}
        />
        {text !== '' && focused && (
          <button
            type="button"
            className={styles.clean}
            aria-label="清除"
            // Keeps the focus in the field: a blur would take this icon away before its click.
            onPointerDown={(event) => event.preventDefault()}
            onClick={() => (controller.text = '')}
          >
            <img src={assetUrl(CLEAN_ICON)} alt="" />
          </button>
        )}
      </div>
      {members.length === 0 ? (
        <div className={styles.empty}>
          {notFound && <span className={styles.notFound}>{MEMBER_NOT_FOUND_TEXT}</span>}
          <StoreCodeImage image={storeCode} />
        </div>
      ) : (
        <div className={styles.results}>
          <WindowedRows
            count={members.length}
            rowHeight={72}
            row={(index) => {
              const member = members[index];
              return (
                <button type="button" className={styles.memberRow} onClick={() => attach(member)}>
                  <CustomerAvatar
                    icon={member.userInfo?.iconUri}
                    size={48}
                    className={styles.avatar}
                    placeholderClassName={styles.avatarImage}
                  />
                  <span className={styles.memberTexts}>
                    <span className={styles.memberName}>{member.userInfo?.nickname || '匿名顾客'}</span>
                    <span className={styles.memberMobile}>{member.userInfo?.mobile ?? ''}</span>
                  </span>
                  <img className={styles.arrow} src={assetUrl(ARROW)} alt="" />
                </button>
              );
            }}
          />
        </div>
      )}
    </div>
  );
}
