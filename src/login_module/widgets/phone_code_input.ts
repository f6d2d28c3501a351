import { useCallback, useRef } from 'react';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import type { TimeCountDownProvider } from '../../comon_widgets/time_count_down';
import { TrackBase, type TrackEvent } from '../../event_tracking';
import type { LoginBloc } from '../bloc/login_bloc/login_bloc';
import { SendSmsEvent } from '../bloc/login_bloc/login_event';
import {
  acceptsDigitEdit,
  CODE_PHONE_REFUSED_TEXT,
  codeRequest,
  noBlankString,
  splitPhoneNumber,
} from '../models/phone_input';

/**
 * The phone field's edit rule: digits only, grouped 3-4-4 while typed. Gives the text to show,
 * or null for an edit that is refused. The length it remembers is the page's, for every phone field.
 */
export function usePhoneEdit(): (oldText: string, rawText: string) => string | null {
  const lastLength = useRef(0);
  return useCallback((oldText, rawText) => {
    if (!acceptsDigitEdit(oldText, rawText)) return null;
    const grouped = splitPhoneNumber(rawText, lastLength.current);
    lastLength.current = grouped.length;
    return grouped.text;
  }, []);
}

type CodeTrackEvent = typeof TrackEvent.loginVerifyCode | typeof TrackEvent.forgotPasswordVerifyCode;

/**
 * A tap on the code control: a phone that fails the check gets the toast; otherwise the tap is
 * tracked and a code is asked for, unless the countdown runs or the phone is flagged.
 */
export function requestSmsCode(options: {
  bloc: LoginBloc;
  countdown: TimeCountDownProvider;
  phone: string;
  phoneFlagged: boolean;
  trackEvent: CodeTrackEvent;
  resetPwd: boolean;
}): void {
  const request = codeRequest(options.phone, options.countdown.counting, options.phoneFlagged);
  if (request === 'refuse') {
    void KVLoadingHub.showToast(CODE_PHONE_REFUSED_TEXT);
    return;
  }
  TrackBase.sendPageViewEvent(options.trackEvent);
  if (request === 'wait') return;
  void options.bloc.add(new SendSmsEvent(noBlankString(options.phone), options.resetPwd));
}
