import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { Api, FORBIDDEN, UNAUTHORIZED } from '@/api';
import { reportWarning } from '@/config';
import { useTranslate, type TranslationKey } from '@/i18n';
import {
  getExitChangeNumberTime,
  getVerifyToken,
  setExitChangeNumberTime,
  setVerifyToken,
  useAppDispatch,
  useAppSelector,
  usePhoneChangeExpiry,
} from '@/store';
import { showToast, useTimer } from '@/ui';

import { remainingPhoneWindow } from '../logic/phoneChangeWindow';

/** The service's code for a second number change within a day. */
export const PHONE_CHANGED_TODAY = 4060;

/** The shortest text either step sends anything for. */
const MIN_SENT_LENGTH = 4;

function codeRequestErrorKey(code: number): TranslationKey {
  if (code === FORBIDDEN) return 'Пользователь с этим номером уже существует';
  if (code === PHONE_CHANGED_TODAY)
    return 'Менять номер телефона можно раз в сутки, приходите сюда завтра';
  return 'Что-то пошло не так';
}

const nowSeconds = () => Date.now() / 1000;

export type UsePhoneNumberChange = {
  phone: string;
  setPhone: (text: string) => void;
  code: string;
  setCode: (text: string) => void;
  /** A code was asked for and its window has not ended. */
  pending: boolean;
  verified: boolean;
  /** The countdown text, "mm:ss". */
  timer: string;
  running: boolean;
  /** The send link can be pressed: no code step runs and no code request is in flight. */
  canSend: boolean;
  /** The confirm button can be pressed. */
  canConfirm: boolean;
  sendCode: () => Promise<void>;
  /**
   * Confirms the code. Resolves to the account's number as the service gives it after the
   * change, or null when nothing was confirmed or the number could not be read.
   */
  confirm: () => Promise<string | null>;
};

/** The account's number as the service holds it now; null when it cannot be read. */
async function accountPhone(): Promise<string | null> {
  try {
    const answer = await Api.settings.GetSettings();
    const phone = answer.data?.phone;
    return answer.meta.error || typeof phone !== 'string' || phone === '' ? null : phone;
  } catch (error) {
    reportWarning('settings', 'the changed number could not be read', error);
    return null;
  }
}

/**
 * The two steps of moving the account to another number. The pending step and its window live
 * in the state container; the countdown of this screen is the only one that may end them.
 */
export function usePhoneNumberChange(routePhone: string): UsePhoneNumberChange {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const verifyToken = useAppSelector(getVerifyToken);
  const exitChangeNumberTime = useAppSelector(getExitChangeNumberTime);
  const endWindow = usePhoneChangeExpiry();

  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [verified, setVerified] = useState(false);
  // Each step is held while its request runs: a second press would ask for a second code, or
  // store a second token over the first.
  const [sending, setSending] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const inFlight = useRef({ send: false, confirm: false });

  useEffect(() => setPhone(routePhone), [routePhone]);

  const startSeconds = useMemo(
    () => remainingPhoneWindow(exitChangeNumberTime, nowSeconds()),
    [exitChangeNumberTime],
  );
  const { timer, running, startTimer, resetTimer } = useTimer(startSeconds, false, false, {
    onExpire: endWindow,
  });
  const pending = verifyToken !== '';

  useEffect(() => {
    if (pending) startTimer();
    else resetTimer();
  }, [pending, startTimer, resetTimer]);

  const fail = useCallback(
    (key: TranslationKey) => showToast({ type: 'danger', text1: t(key) }),
    [t],
  );

  const sendCode = useCallback(async () => {
    if (phone.length < MIN_SENT_LENGTH || inFlight.current.send) return;
    inFlight.current.send = true;
    setSending(true);
    try {
      const answer = await Api.settings.UpdatePhoneNumber(phone);
      if (answer.meta.error) {
        fail(codeRequestErrorKey(answer.meta.error.code));
        return;
      }
      const token = answer.data?.token;
      if (typeof token !== 'string' || token === '') return;
      dispatch(setVerifyToken(token));
      dispatch(setExitChangeNumberTime(nowSeconds()));
      setVerified(false);
    } catch (error) {
      reportWarning('settings', 'the code request did not finish', error);
      fail('Что-то пошло не так');
    } finally {
      inFlight.current.send = false;
      setSending(false);
    }
  }, [phone, dispatch, fail]);

  const confirm = useCallback(async () => {
    if (code.length < MIN_SENT_LENGTH || !verifyToken || inFlight.current.confirm) return null;
    inFlight.current.confirm = true;
    setConfirming(true);
    let confirmed = false;
    try {
      const answer = await Api.settings.VerifyPhoneNumber(verifyToken, code);
      const error = answer.meta.error;
      if (error) {
        // A refused verify token cannot be corrected by another code: the step is over, the
        // member's own session is not.
        if (answer.meta.status === 401 || error.code === 401 || error.code === UNAUTHORIZED)
          endWindow();
        fail('Что-то пошло не так');
        return null;
      }
      dispatch(setVerifyToken(''));
      setVerified(true);
      confirmed = true;
    } catch (error) {
      reportWarning('settings', 'the code confirmation did not finish', error);
      fail('Что-то пошло не так');
    } finally {
      inFlight.current.confirm = false;
      setConfirming(false);
    }
    // The number is read back from the service: the code may have been asked for before a
    // restart, and the field need not hold the number it went to.
    return confirmed ? accountPhone() : null;
  }, [code, verifyToken, dispatch, endWindow, fail]);

  const stepRuns = pending && running;
  return {
    phone,
    setPhone,
    code,
    setCode,
    pending,
    verified,
    timer,
    running,
    canSend: !stepRuns && !sending,
    canConfirm: pending && code.length >= MIN_SENT_LENGTH && !confirming,
    sendCode,
    confirm,
  };
}
