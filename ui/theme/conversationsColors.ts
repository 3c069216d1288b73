/** The conversations screen's own look: placeholders, badges, the clubs grid and its notices. */
export const conversationsColors = {
  /** The two close greys of the loading placeholders. */
  skeletonBase: '#EEEFF3',
  skeletonBar: '#E3E5EA',
  /** The segment track of the top bar and the search fields. */
  track: '#F1F1F5',
  segmentIdle: '#8E8E98',
  /** The new-feature pill. */
  newBadge: '#FF2D7A',
  /** The dashed frame of the empty matches cell. */
  dashedFrame: '#C6C6CE',
  emptyCircle: '#F0F0F4',
  /** The clubs' membership badges. */
  badgeInterest: '#7C3AED',
  badgeMember: '#16B65C',
  badgeJoin: '#FF2D7A',
  /** The left-club notice. */
  noticeSuccess: '#16B65C',
  /** The dim behind the match dialog, and the veil over the likes tile's blurred picture. */
  dialogBackdrop: 'rgba(0, 0, 0, 0.42)',
  likesVeil: 'rgba(0, 0, 0, 0.22)',
  /** The fade at the right edge of the matches strip. */
  stripFade: ['rgba(255, 255, 255, 0)', '#FFFFFF'] as const,
  /** The divider under the chat search. */
  searchDivider: [
    'rgba(255, 79, 147, 0)',
    'rgba(255, 79, 147, 0.35)',
    'rgba(124, 58, 237, 0.35)',
    'rgba(124, 58, 237, 0)',
  ] as const,
  separator: ['#F1F1F4', '#DCDCE2', '#F1F1F4'] as const,
  clubFallback: ['#FF4F93', '#8B5CF6'] as const,
  clubCoverPlaceholder: '#E9E6EF',
};
