/*
 * Keeps one account deletion request in React state and mirrors it in AsyncStorage, next to a
 * ticking clock from which the screen's state, countdowns and expiry are worked out. On mount the
 * stored copy appears first, then the service's status answer replaces it, clears it, or leaves it
 * alone when the answer is inconclusive. Filing, confirming and withdrawing go through the API and
 * then settle the held request according to the reply. Submitting raises a shared counter, which
 * makes a status read begun earlier drop its result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { Api, type ApiResponse } from '@/api';
import { DELETE_REQUEST_STORAGE_KEY, reportWarning } from '@/config';
import { translate } from '@/i18n';
import { GlobalLoading, showToast } from '@/ui';

import { handleLogout } from '../flows/handleLogout';
import {
  countdownTo,
  deriveDeleteAccountUiState,
  extractDeleteRequestFromCreateResponse,
  extractDeleteRequestFromStatusResponse,
  getDeleteRequestTimestamps,
  getResponseUserMessage,
  hoursLeft,
  isCreateDeleteRequestSuccessful,
  isDeleteConfirmAllowed,
  isDeleteRequestExpired,
  shouldForceLogoutAfterConfirm,
  type CountdownParts,
  type DeleteAccountUiState,
  type DeleteRequestInfo,
} from '../logic/deleteRequest';

/**
 * Each tick re-renders the hook and re-checks expiry, so a lapse is noticed about a second late at
 * worst.
 */
export const DELETE_TICK_MS = 1000;

export type UseDeleteRequest = {
  state: DeleteAccountUiState;
  request: DeleteRequestInfo | null;
  /**
   * Counts to deleteAvailableAt, whereas windowParts and hoursLeft both count to confirmBeforeAt.
   */
  waitParts: CountdownParts;
  windowParts: CountdownParts;
  hoursLeft: number;
  reason: string;
  setReason: (text: string) => void;
  /** The earlier request the service still runs, while the info sheet offers it. */
  offeredRequest: DeleteRequestInfo | null;
  infoOpen: boolean;
  closeInfo: () => void;
  submit: () => Promise<void>;
  /**
   * Adopts the offered request locally; no call goes to the service.
   */
  takeOver: () => void;
  confirm: () => Promise<void>;
  withdraw: () => Promise<void>;
};

type Options = {
  /** Leaves the screen. */
  goBack: () => void;
  /** Signs the member out once the account is gone; the settings logout unless a test says. */
  logOut?: () => Promise<void>;
};

const danger = (text: string) => showToast({ type: 'danger', text1: text });
const SOMETHING_WRONG = () => translate('Что-то пошло не так');
const EXPIRED = () => translate('Срок подтверждения истек, отправьте заявку заново');

/** The service's own answer that no request is running. */
function statusSaysNoRequest(answer: ApiResponse<unknown>): boolean {
  // A 404 settles it before the body or the error field is looked at.
  if (answer.meta.status === 404) return true;
  // A 200 that carries an error proves nothing, and confirm signs the member out on true, so all
  // three conditions must hold.
  return (
    answer.meta.status === 200 &&
    !answer.meta.error &&
    extractDeleteRequestFromStatusResponse(answer) === null
  );
}

/**
 * The request logic of the deletion screen: the held request from the device and the
 * service, its countdowns and lapse, and the member's submit, take over, confirm and withdraw.
 */
export function useDeleteRequest({ goBack, logOut = handleLogout }: Options): UseDeleteRequest {
  const [request, setRequest] = useState<DeleteRequestInfo | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const [reason, setReason] = useState('');
  const [offeredRequest, setOfferedRequest] = useState<DeleteRequestInfo | null>(null);
  const [infoOpen, setInfoOpen] = useState(false);
  // Bumped by each submit: a status read before it is stale, and a slow "no request" must not
  // wipe the request just filed (or taken over from the offer the submit brought up).
  const memberActs = useRef(0);

  const storeRequest = useCallback((next: DeleteRequestInfo) => {
    setRequest(next);
    // The clock stands still while no request is held. After ten idle minutes the first countdown
    // would otherwise start ten minutes too long.
    setNow(Date.now());
    // The write is not awaited: the screen moves on at once, and a failed write is reported while
    // the request stays in state.
    AsyncStorage.setItem(DELETE_REQUEST_STORAGE_KEY, JSON.stringify(next)).catch((error) =>
      reportWarning('deleteAccount', 'the request could not be stored', error),
    );
  }, []);

  // Also empties the typed reason, so a lapsed or withdrawn request leaves a blank form.
  const clearRequest = useCallback(() => {
    setRequest(null);
    setReason('');
    AsyncStorage.removeItem(DELETE_REQUEST_STORAGE_KEY).catch((error) =>
      reportWarning('deleteAccount', 'the stored request could not be removed', error),
    );
  }, []);

  const refreshStatus = useCallback(async () => {
    const asked = memberActs.current;
    try {
      const answer = await Api.user.GetDeleteAccountStatus();
      // A submit made while this read was under way has raised the counter, so the answer
      // describes an older situation.
      if (memberActs.current !== asked) return;
      const status = answer.meta.status;
      if (status === 200 && !answer.meta.error) {
        const found = (answer.data as { delete_request?: unknown } | null)?.delete_request;
        // An empty object counts as no request: { delete_request: {} } clears, while an object
        // with at least one key is stored.
        if (found && typeof found === 'object' && Object.keys(found).length > 0) {
          storeRequest(found as DeleteRequestInfo);
        } else {
          clearRequest();
        }
      } else if (status === 400 || status === 404) {
        clearRequest();
      } else {
        // Other statuses, such as 500, say nothing about the request, so the held one stays. The
        // catch below keeps it for the same reason.
        reportWarning('deleteAccount', 'the deletion status could not be read, status:', status);
      }
    } catch (error) {
      reportWarning('deleteAccount', 'the deletion status could not be read', error);
    }
  }, [clearRequest, storeRequest]);

  useEffect(() => {
    let stored: string | null = null;
    const asked = memberActs.current;
    void (async () => {
      try {
        stored = await AsyncStorage.getItem(DELETE_REQUEST_STORAGE_KEY);
      } catch (error) {
        reportWarning('deleteAccount', 'the stored request could not be read', error);
      }
      // A submit during the storage read makes both the stored copy and the status read below
      // pointless, so both are skipped.
      if (memberActs.current !== asked) return;
      if (stored !== null) {
        try {
          // Plain setRequest is enough, as this value has just come from storage and needs no
          // writing back.
          setRequest(JSON.parse(stored) as DeleteRequestInfo);
        } catch {
          // Text that does not parse is removed, or it would fail again on every opening.
          clearRequest();
        }
      }
      // Runs after the stored copy is in place, so the service has the last word.
      await refreshStatus();
    })();
  }, [clearRequest, refreshStatus]);

  // The clock runs only while a request is held; a new request starts a new second.
  useEffect(() => {
    if (!request) return undefined;
    const timer = setInterval(() => setNow(Date.now()), DELETE_TICK_MS);
    return () => clearInterval(timer);
  }, [request]);

  useEffect(() => {
    // Clearing sets request to null, which stops this effect from repeating the toast on the next
    // tick.
    if (request && isDeleteRequestExpired(request, now)) {
      showToast({ type: 'warning', text1: EXPIRED() });
      clearRequest();
    }
  }, [request, now, clearRequest]);

  const state = deriveDeleteAccountUiState(request, now);
  const { deleteAvailableAt, confirmBeforeAt } = useMemo(
    () => getDeleteRequestTimestamps(request),
    [request],
  );

  const offer = useCallback((found: DeleteRequestInfo) => {
    setOfferedRequest(found);
    setInfoOpen(true);
  }, []);

  const reasonRef = useRef(reason);
  // Refreshed on each render, so submit reads the latest text without being recreated at every
  // keystroke.
  reasonRef.current = reason;

  const submit = useCallback(async () => {
    const text = reasonRef.current.trim();
    if (!text) {
      danger(translate('delete_account_reason_show_title'));
      return;
    }
    memberActs.current += 1;
    // Starts after the empty-reason return, which therefore needs no matching end.
    GlobalLoading.start();
    try {
      const answer = await Api.user.CreateRequestDeleteAccount({ reason: text });
      // The status is asked only when the create answer carries no request, for instance when a
      // refusal leaves out the one already running.
      const found =
        extractDeleteRequestFromCreateResponse(answer) ??
        extractDeleteRequestFromStatusResponse(await Api.user.GetDeleteAccountStatus());
      if (!found) {
        danger(
          getResponseUserMessage(answer) ?? translate('Не удалось отправить заявку на удаление'),
        );
      } else if (isCreateDeleteRequestSuccessful(answer)) {
        storeRequest(found);
        showToast({ type: 'success', text1: translate('delete_account_request_sent') });
      } else {
        // A request exists but this submit did not create it, so it is offered and not stored
        // until the member takes it over.
        offer(found);
      }
    } catch (error) {
      reportWarning('deleteAccount', 'the deletion request failed', error);
      try {
        // The call may have reached the service before it failed, so the status shows whether a
        // request is running there.
        const found = extractDeleteRequestFromStatusResponse(
          await Api.user.GetDeleteAccountStatus(),
        );
        if (found) offer(found);
        else danger(SOMETHING_WRONG());
      } catch {
        danger(SOMETHING_WRONG());
      }
    } finally {
      GlobalLoading.end();
    }
  }, [offer, storeRequest]);

  const takeOver = useCallback(() => {
    if (offeredRequest) storeRequest(offeredRequest);
    setOfferedRequest(null);
    setInfoOpen(false);
  }, [offeredRequest, storeRequest]);

  // Keeps offeredRequest; only takeOver resets it to null.
  const closeInfo = useCallback(() => setInfoOpen(false), []);

  const signOut = useCallback(async () => {
    clearRequest();
    await logOut();
  }, [clearRequest, logOut]);

  const confirm = useCallback(async () => {
    // Judged from the state of the last render, so a press outside the allowed time sends nothing.
    if (!isDeleteConfirmAllowed(state)) {
      danger(translate('Срок подтверждения не истек'));
      return;
    }
    GlobalLoading.start();
    try {
      const answer = await Api.user.ConfirmDeleteAccount();
      // Checked before the status codes, so an answer that calls for logout is never treated as a
      // refusal.
      if (shouldForceLogoutAfterConfirm(answer)) {
        await signOut();
      } else if (answer.meta.status === 400 || answer.meta.status === 404) {
        // Only the service's own refusal says the window is gone; a 404 is its word that the
        // request has lapsed there already.
        danger(EXPIRED());
        clearRequest();
      } else if (answer.meta.error) {
        // No word from the service (no connection, a cancelled call, a gateway): keep the request.
        danger(SOMETHING_WRONG());
      } else {
        danger(getResponseUserMessage(answer) ?? translate('Срок подтверждения не истек'));
      }
    } catch (error) {
      reportWarning('deleteAccount', 'the deletion confirmation failed', error);
      // Stays null when the status read fails too; the member then remains signed in and keeps the
      // request.
      let status: ApiResponse<unknown> | null = null;
      try {
        status = await Api.user.GetDeleteAccountStatus();
      } catch (statusError) {
        reportWarning('deleteAccount', 'the deletion status could not be read', statusError);
      }
      // Only the service saying there is no request any more means the account is gone.
      if (status && statusSaysNoRequest(status)) await signOut();
      else danger(SOMETHING_WRONG());
    } finally {
      GlobalLoading.end();
    }
  }, [clearRequest, signOut, state]);

  const withdraw = useCallback(async () => {
    // In any other state this only leaves the screen: nothing is cancelled and the held request
    // stays.
    if (state !== 'warning') {
      goBack();
      return;
    }
    GlobalLoading.start();
    try {
      if (request) {
        const answer = await Api.user.CancelDeleteAccount();
        // A 404 means there was nothing left to cancel, so it brings no warning.
        if (answer.meta.error && answer.meta.status !== 404) {
          showToast({ type: 'warning', text1: SOMETHING_WRONG() });
        }
      }
    } catch (error) {
      reportWarning('deleteAccount', 'the deletion request could not be withdrawn', error);
      showToast({ type: 'warning', text1: SOMETHING_WRONG() });
    } finally {
      // Runs after a failed cancel as well. If the service still holds the request, the status
      // read on the next opening brings it back.
      clearRequest();
      GlobalLoading.end();
      goBack();
    }
  }, [clearRequest, goBack, request, state]);

  // The countdowns are recomputed on every render from the same now that state uses, so they agree
  // with each other.
  return {
    state,
    request,
    waitParts: countdownTo(deleteAvailableAt, now),
    windowParts: countdownTo(confirmBeforeAt, now),
    hoursLeft: hoursLeft(confirmBeforeAt, now),
    reason,
    setReason,
    offeredRequest,
    infoOpen: infoOpen && offeredRequest !== null,
    closeInfo,
    submit,
    takeOver,
    confirm,
    withdraw,
  };
}
