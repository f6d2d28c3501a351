/*
 * Collects the registration fields and passes them to the bloc as events. Text stays in local
 * controllers while it is typed and goes to the bloc when editing ends; gender and birthday go
 * there when picked. The phone and code fields use overlay digit keyboards in place of the system
 * one. Asking for a code checks the phone number first, and the countdown on the button starts
 * when the bloc reports the step 'codeSent'.
 */
import { useEffect, useState } from 'react';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { KVSegement } from '../../comon_widgets/kv_segement';
import { KVNumberKeyboard2 } from '../../comon_widgets/number_keyboard';
import { KVDateWidget, KVPickerTitle, showPickerSheet } from '../../comon_widgets/picker';
import {
  KVFocusNode,
  KVTextEditingController,
  KVTextField,
  unfocusScope,
} from '../../comon_widgets/text_field';
import { TimeCountDownProvider, TimeCountDownWidget } from '../../comon_widgets/time_count_down';
import { useBlocListener, useBlocState } from '../../platform/bloc';
import { appNavigatorKey } from '../../platform/navigator';
import { assetUrl } from '../../tool_kit/assets';
import { latestBirthday } from '../../tool_kit/birthday';
import { formatDate } from '../../tool_kit/date_pattern';
import { Utils } from '../../tool_kit/utils';
import type { MemberRegisterBloc } from '../blocs/member_register/bloc/member_register_bloc';
import {
  MemberRegisterBirthdayChanged,
  MemberRegisterCodeChanged,
  MemberRegisterGenderChanged,
  MemberRegisterMobileChanged,
  MemberRegisterRemarkChanged,
  MemberRegisterSendCode,
} from '../blocs/member_register/bloc/member_register_event';
import styles from './member_register.module.css';

const GENDERS = ['先生', '女士'];
const ARROW = 'assets/images/3.0x/icon_arrow_right_gray.png';

/** A digits-only overlay keyboard of at most `max` characters, made in an effect (strict mode). */
function useDigitKeyboard(controller: KVTextEditingController, focusNode: KVFocusNode, max: number) {
  // The keyboard is bound to one controller and focus node, so a change of either, or of `max`,
  // tears it down and builds another.
  useEffect(() => {
    const keyboard = new KVNumberKeyboard2({
      textController: controller,
      focusNode,
      doneText: '完成',
      // `next` is the text as it would become. With max 6, a sixth digit gives length 6 and is
      // accepted, while a seventh gives 7 and is refused. The decimal point is refused at any
      // length.
      onWillChangeText: (_current, key, next) => key !== '.' && next.length <= max,
      onDone: () => focusNode.unfocus(),
    });
    return () => {
      // The overlay is closed before it is disposed, so a keyboard still open does not outlive the
      // form.
      keyboard.dismiss();
      keyboard.dispose();
    };
  }, [controller, focusNode, max]);
}

/** The form card: phone, SMS code, gender, remark name and birthday. */
export function MemberRegisterView({ bloc }: { bloc: MemberRegisterBloc }) {
  // One focus node per text field, created once by the initializer and kept across renders. The
  // order phone, code, remark matches the controllers below.
  const [[phoneNode, codeNode, remarkNode]] = useState(() => [
    new KVFocusNode(),
    new KVFocusNode(),
    new KVFocusNode(),
  ]);
  const [[phone, code, remark]] = useState(() => [
    new KVTextEditingController(),
    new KVTextEditingController(),
    new KVTextEditingController(),
  ]);
  // Text of the inline error beside the phone field, or null for none. It is cleared when editing
  // begins and set when editing ends on a malformed number.
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const [timeProvider] = useState(() => new TimeCountDownProvider());
  // The birthday is the one value drawn from the bloc's form; the text fields show their
  // controllers' text.
  const { birthday } = useBlocState(bloc).form;
  useDigitKeyboard(phone, phoneNode, 11);
  useDigitKeyboard(code, codeNode, 6);
  useBlocListener(bloc, (state) => {
    // Starts on the bloc's report and not on the tap, so a request that never reaches 'codeSent'
    // leaves the button without a countdown.
    if (state.step === 'codeSent') timeProvider.startCountdown();
  });

  const askCode = () => {
    unfocusScope();
    // Read from the controller because the form does not receive a malformed number: the check
    // must see what the field shows.
    const text = phone.text;
    if (text === '') {
      void KVLoadingHub.showErrorToast('请输入手机号');
      return;
    }
    if (!Utils.checkPhone(text)) {
      void KVLoadingHub.showErrorToast('手机号格式不正确');
      return;
    }
    // While the countdown runs no second code is requested. The number is still handed to the
    // bloc, so the form follows a phone edited after the first code was sent.
    if (timeProvider.counting) {
      void bloc.add(new MemberRegisterMobileChanged(text));
      return;
    }
    void bloc.add(new MemberRegisterSendCode(text));
  };

  const pickBirthday = () => {
    unfocusScope();
    // Holds the wheel's choice while the sheet is open. Month 0 is January, so a form without a
    // birthday starts at 2000.01.01, and confirming without turning the wheel submits that date.
    let chosen = birthday ?? new Date(2000, 0, 1);
    const close = () => appNavigatorKey.currentState?.pop();
    void showPickerSheet(
      <div className={styles.birthdaySheet}>
        <KVPickerTitle
          title="编辑生日"
          onCancel={close}
          onConfirm={() => {
            // Only confirming reaches the bloc; cancelling just pops the sheet, and the turned
            // date is dropped with it.
            void bloc.add(new MemberRegisterBirthdayChanged(chosen));
            close();
          }}
        />
        <div className={styles.birthdayWheel}>
          <KVDateWidget
            dateFormat="yyyy.MM.dd"
            initialDateTime={chosen}
            maxDateTime={latestBirthday(new Date())}
            onChange={(date) => {
              // A plain variable is enough, since the confirm handler reads it when pressed and
              // nothing has to render again.
              chosen = date;
            }}
          />
        </div>
      </div>,
    );
  };

  return (
    <div className={styles.card}>
      <div className={styles.row}>
        <span className={styles.label}>
          手机号<i className={styles.required}>*</i>
        </span>
        <KVTextField
          className={styles.field}
          hintText="请输入手机号"
          textAlign="right"
          showBorder={false}
          controller={phone}
          foucusNode={phoneNode}
          forbidSystemKeyboard
          testId="register-mobile"
          onBeginEditing={() => setPhoneError(null)}
          onEndEditing={(text) => {
            // A malformed number shows the error and stays out of the form, which keeps the last
            // number it was given. Empty text passes, so clearing the field clears the form's
            // number too.
            if (text !== '' && !Utils.checkPhone(text)) {
              setPhoneError('手机号格式有误');
              return;
            }
            void bloc.add(new MemberRegisterMobileChanged(text));
          }}
        />
        {phoneError && <span className={styles.error}>{phoneError}</span>}
      </div>
      <div className={styles.row}>
        <span className={styles.label}>
          验证码<i className={styles.required}>*</i>
        </span>
        <KVTextField
          className={styles.field}
          hintText="请输入验证码"
          textAlign="right"
          showBorder={false}
          controller={code}
          foucusNode={codeNode}
          forbidSystemKeyboard
          testId="register-code"
          onEndEditing={(text) => void bloc.add(new MemberRegisterCodeChanged(text))}
        />
        <span className={styles.separator} />
        <button type="button" className={styles.codeButton} onClick={askCode}>
          <TimeCountDownWidget provider={timeProvider} />
        </button>
      </div>
      <div className={styles.row}>
        <span className={styles.label}>性别</span>
        <div className={styles.gender}>
          <KVSegement
            itemCount={2}
            itemBuilder={(index, selected) => (
              <span className={selected ? styles.genderSelected : styles.genderItem}>{GENDERS[index]}</span>
            )}
            onChanged={(index) => {
              unfocusScope();
              // The control counts from 0 while the event takes 1 or 2: index 0 (先生) becomes 1 and
              // index 1 (女士) becomes 2.
              void bloc.add(new MemberRegisterGenderChanged(index === 0 ? 1 : 2));
            }}
          />
        </div>
      </div>
      <div className={styles.row}>
        <span className={styles.label}>备注名</span>
        <KVTextField
          className={styles.field}
          hintText="请输入备注"
          textAlign="right"
          showBorder={false}
          maxLength={50}
          controller={remark}
          foucusNode={remarkNode}
          testId="register-remark"
          onEndEditing={(text) => void bloc.add(new MemberRegisterRemarkChanged(text))}
        />
      </div>
      <button type="button" className={styles.rowButton} onClick={pickBirthday}>
        <span className={styles.label}>生日</span>
        <span className={birthday ? styles.value : styles.placeholder}>
          {birthday ? formatDate(birthday, 'yyyy.MM.dd') : '请选择'}
        </span>
        <img className={styles.arrow} src={assetUrl(ARROW)} alt="" />
      </button>
    </div>
  );
}
