import { Api } from '@/api';
import { memberIdOf, selectMemberId, setUser, type RootState } from '@/store';

type StoreAccess = {
  getState: () => RootState;
  dispatch: (action: ReturnType<typeof setUser>) => unknown;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Asks for the member's packages and merges the answer's fields over the member record
 * held when the answer arrives, so every field the answer does not carry stays, also one
 * changed while the request was out. An answer without data, a failure, or an answer that
 * arrives after the member signed out or changed, changes nothing.
 */
export async function refreshMemberPackages({ getState, dispatch }: StoreAccess): Promise<void> {
  const askedFor = selectMemberId(getState());
  if (askedFor === null) return;
  try {
    const answer = await Api.user.GetPackages();
    const data: unknown = answer?.data;
    if (!isRecord(data)) return;
    const current = getState().user.user;
    if (!current || memberIdOf(current) !== askedFor) return;
    dispatch(setUser({ ...current, information: { ...current.information, ...data } }));
  } catch {
    // The store keeps its earlier values.
  }
}
