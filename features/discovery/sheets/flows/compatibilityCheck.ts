import type { ApiResponse } from '@/api';

import {
  COMPATIBILITY_TEXTS,
  alertMessage,
  compatibilityChatParams,
  needsBirthSave,
  type CompatibilityChatParams,
  type CompatibilityPartner,
  type CompatibilityPayload,
  type CompatibilityResult,
} from '../logic/compatibility';
import { helloOutcome } from '../logic/matchScreen';

type Id = number | string;
type BirthDateTime = { birth_date: string; birth_time: string };

export type CompatibilityCheckDeps = {
  saveBirthDateTime: (record: BirthDateTime) => Promise<ApiResponse<unknown>>;
  postCompatibility: (partnerId: Id) => Promise<ApiResponse<unknown>>;
  alert: (title: string, message: string) => void;
  /** Stores both values in the member record. */
  storeBirthDateTime: (record: BirthDateTime) => void;
  /** Lowers the member's remaining checks by one. */
  spendCheck: () => void;
  /** Sets the member's remaining checks to the service's count. */
  setChecks: (count: number) => void;
  setChecking: (checking: boolean) => void;
  setResult: (result: CompatibilityResult | null) => void;
  /**
   * The members whose submissions run: a second one for the same member meanwhile is ignored,
   * so no check counts twice; a check for another member goes ahead.
   */
  busy?: Set<string>;
  /** Whether the sheet still shows this member: an answer for one it has left is not shown. */
  showsPartner?: (partnerId: Id) => boolean;
};

/** The checks the service says are left, when its answer carries a whole count. */
function checksLeft(data: object): number | null {
  const count = (data as { compatibility?: unknown }).compatibility;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : null;
}

const fail = (deps: { alert: CompatibilityCheckDeps['alert'] }, message: string) =>
  deps.alert(COMPATIBILITY_TEXTS.alertTitle, message);

/**
 * Runs the check with the focused profile: saves the birth data first when the member record
 * lacks them (a failed save stops here and spends nothing), then asks the service.
 */
export async function runCompatibilityCheck(
  deps: CompatibilityCheckDeps,
  partner: CompatibilityPartner | null,
  member: { birth_date?: unknown; birth_time?: unknown } | null,
  date: string,
  time: string,
): Promise<void> {
  if (!partner) return;
  const key = String(partner.id);
  if (deps.busy?.has(key)) return;
  deps.busy?.add(key);
  try {
    await saveAndCheck(deps, partner, member, date, time);
  } finally {
    deps.busy?.delete(key);
  }
}

async function saveAndCheck(
  deps: CompatibilityCheckDeps,
  partner: CompatibilityPartner,
  member: { birth_date?: unknown; birth_time?: unknown } | null,
  date: string,
  time: string,
): Promise<void> {
  if (needsBirthSave(member)) {
    const record = { birth_date: date, birth_time: time };
    let saved: ApiResponse<unknown> | null = null;
    try {
      saved = await deps.saveBirthDateTime(record);
    } catch {
      saved = null;
    }
    if (!saved || saved.meta?.error) {
      fail(deps, alertMessage(saved?.meta?.error, COMPATIBILITY_TEXTS.saveFailed));
      return;
    }
    deps.storeBirthDateTime(record);
  }
  const shown = () => deps.showsPartner?.(partner.id) ?? true;
  const othersRunning = () => [...(deps.busy ?? [])].some((id) => id !== String(partner.id));
  // Closed and moved on while the birth data were saved: nothing to check for now.
  if (!shown()) return;
  deps.setChecking(true);
  deps.setResult(null);
  try {
    const answer = await deps.postCompatibility(partner.id);
    if (answer.meta?.error || !answer.data || typeof answer.data !== 'object') {
      if (shown()) fail(deps, alertMessage(answer.meta?.error, COMPATIBILITY_TEXTS.checkFailed));
      return;
    }
    if (shown()) deps.setResult(answer.data as CompatibilityResult);
    // A member checked before costs nothing again: the service's own count is the one to show.
    const left = checksLeft(answer.data);
    if (left === null) deps.spendCheck();
    else deps.setChecks(left);
  } catch {
    if (shown()) fail(deps, COMPATIBILITY_TEXTS.checkThrew);
  } finally {
    // The sheet may be waiting on another member's check by now: that one ends it.
    if (shown() || !othersRunning()) deps.setChecking(false);
  }
}

export type CompatibilityChatDeps = {
  postNewConversation: (record: {
    user_id: Id;
    conversation_policy: 'compatibility';
  }) => Promise<ApiResponse<{ chat_id?: Id; [field: string]: unknown }>>;
  alert: (title: string, message: string) => void;
  hide: () => void;
  openChat: (params: CompatibilityChatParams) => void;
};

/** Opens the chat that carries the held result; a failure leaves the sheet on the result. */
export async function openCompatibilityChat(
  deps: CompatibilityChatDeps,
  partner: CompatibilityPartner | null,
  payload: CompatibilityPayload | undefined,
): Promise<void> {
  if (!partner) return;
  let answer: Awaited<ReturnType<CompatibilityChatDeps['postNewConversation']>> | null = null;
  try {
    answer = await deps.postNewConversation({
      user_id: partner.id,
      conversation_policy: 'compatibility',
    });
  } catch {
    answer = null;
  }
  // A conversation that exists already comes back as an error naming it: that one opens,
  // as from the match screen.
  const outcome = answer ? helloOutcome(answer) : ({ kind: 'failed' } as const);
  if (outcome.kind !== 'chat') {
    fail(deps, alertMessage(answer?.meta?.error, COMPATIBILITY_TEXTS.chatFailed));
    return;
  }
  deps.hide();
  deps.openChat(compatibilityChatParams(outcome.chatId, partner, payload));
}
