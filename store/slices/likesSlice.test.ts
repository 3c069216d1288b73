/*
 * Checks the member-detail cache, which holds ten records and evicts by age. Most cases start from
 * `full`, ten records stored in the order 101 to 110, and replay further ones through the reducer.
 */
import { INITIAL_ROOT_STATE } from '../initialRootState';
import type { DetailInfoState } from '../stateTypes';
import { clearDetailInfo, likesSlice, setDetailInfo } from './likesSlice';

const reduce = likesSlice.reducer;

function storeAll(ids: number[], from: DetailInfoState = INITIAL_ROOT_STATE.detailInfo) {
  return ids.reduce((state, id) => reduce(state, setDetailInfo({ id, name: `m${id}` })), from);
}

/**
 * Object keys that look like whole numbers are listed in ascending order, so this tells which ids
 * are held but nothing of their age.
 */
const heldIds = (state: DetailInfoState) => Object.keys(state.userDetailInfo ?? {}).map(Number);

describe('setDetailInfo', () => {
  const full = storeAll([101, 102, 103, 104, 105, 106, 107, 108, 109, 110]);

  // In the second case, 5 pushes out 101 and 200 then pushes out 102. In the third, storing 101
  // again makes 102 the oldest, so 5 evicts 102.
  it.each<[string, number[], number[]]>([
    // With number keys the map itself would evict the smallest id, here the entry just added.
    [
      'a new member evicts the oldest entry, not the smallest id',
      [5],
      [5, 102, 103, 104, 105, 106, 107, 108, 109, 110],
    ],
    [
      'the newest entry survives the next eviction',
      [5, 200],
      [5, 103, 104, 105, 106, 107, 108, 109, 110, 200],
    ],
    [
      'storing a held member again makes it the newest',
      [101, 5],
      [5, 101, 103, 104, 105, 106, 107, 108, 109, 110],
    ],
  ])('%s', (_case, added, expected) => {
    const next = storeAll(added, full);
    expect(heldIds(next).sort((a, b) => a - b)).toEqual(expected.sort((a, b) => a - b));
    expect(next.detailInfoOrder).toHaveLength(10);
  });

  it('replaces a held record without growing the cache', () => {
    const next = reduce(full, setDetailInfo({ id: 104, name: 'new' }));
    expect(heldIds(next)).toHaveLength(10);
    expect(next.userDetailInfo?.['104']).toEqual({ id: 104, name: 'new' });
  });

  // Ten records with an empty order stand for such a copy. Both new ids must stay, so the unlisted
  // records have to count as older than 50 and 51.
  it('orders a copy stored without an order before anything it adds', () => {
    const legacy: DetailInfoState = {
      ...INITIAL_ROOT_STATE.detailInfo,
      userDetailInfo: Object.fromEntries(
        [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((id) => [String(id), { id }]),
      ),
      detailInfoOrder: [],
    };
    const next = storeAll([50, 51], legacy);
    expect(heldIds(next)).toHaveLength(10);
    expect(next.userDetailInfo).toHaveProperty('50');
    expect(next.userDetailInfo).toHaveProperty('51');
  });

  it('clearDetailInfo empties the cache and its order', () => {
    expect(reduce(full, clearDetailInfo())).toEqual(INITIAL_ROOT_STATE.detailInfo);
  });
});
