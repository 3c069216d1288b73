// The two brand stops: every pink-to-violet gradient of the app runs between them.
const BRAND_PINK = '#FF1569';
const BRAND_VIOLET = '#C03AFF';

/**
 * The colours screens name by what they are for. `textPrimary` is the text colour and
 * `textSecondary` the muted one; the rest of the look lives in the palettes below.
 */
export const colors = {
  white: '#FFFFFF',
  black: '#000000',
  pink: BRAND_PINK,
  violet: BRAND_VIOLET,
  whiteTranslucent: 'rgba(255, 255, 255, 0.28)',
  /** Text. */
  textPrimary: '#1B1B1F',
  /** Muted text: subtitles, notes, secondary actions. */
  textSecondary: '#6B6B76',
  /** Fainter than muted: the rows still waiting on the completion loader. */
  textFaint: '#9A98A3',
  background: '#FFFFFF',
  /** Cards, sheets and dialogs. */
  surface: '#FFFFFF',
  /** The grey page behind cards. */
  surfaceMuted: '#F2F2F5',
  /** The profile editor's page. */
  surfaceEditor: '#F5F5F7',
  /** Frames of fields and chips. */
  border: '#E3E5E6',
  /** Hairlines between the parts of a card. */
  divider: '#E6E6EA',
  dividerLight: '#ECECF0',
  /** A failed check: its message and the frame of its field. */
  error: '#F0394D',
  /** The fill of a field whose check failed. */
  errorSurface: '#FFF3F4',
  /** What a member types into a plain field. */
  inputText: '#111111',
  placeholder: '#B0B0B0',
  /** The pale pink of disabled and secondary brand controls. */
  pinkSoft: '#FF9ABE',
  pinkBorder: '#ff7eac',
  superLike: '#2F8CF0',
  /** The shadow under the main-tab pill. */
  shadow: '#11111A',
  /** The glow under the header's gradient pills. */
  violetShadow: '#7C3AED',
  /** The notification light of the device's push channel. */
  notificationLight: '#FF231F7C',
  loadingBackdrop: 'rgba(0, 0, 0, 0.75)',
  /** The dimmed page behind a bottom sheet. */
  sheetBackdrop: 'rgba(0, 0, 0, 0.75)',
  /** The lightly dimmed page behind an action sheet that leaves the page readable. */
  sheetBackdropLight: 'rgba(0, 0, 0, 0.2)',
  /** A good state spelled out under a field or a row: verified, saved. */
  statusOk: '#22C55E',
  /** A state that needs the member's attention, under a field. */
  statusWarn: '#EF4444',
  loadingSpinner: BRAND_PINK,
  /** The chat's bubbles: the member's own, the partner's, a failed send's frame. */
  chatOwnBubble: '#F4F6FA',
  chatPeerBubble: '#FFEAF2',
  chatFailedBorder: '#FECACA',
  chatFailedMark: '#EF4444',
  /** The flash over a message the pinned bar jumped to. */
  chatHighlight: 'rgba(255, 79, 147, 0.22)',
  /** The reply arrow and ring behind a swiped bubble. */
  chatReplyAccent: '#FF2D7A',
  /** The spinner of an older page of messages. */
  chatOlderSpinner: '#FF1569',
  /** Behind a chat photo shown large. */
  chatPreviewBackdrop: 'rgba(0, 0, 0, 0.4)',
  /** The light dim behind a message's action menu and its confirmations. */
  chatMenuBackdrop: 'rgba(10, 14, 22, 0.22)',
  /** The pinned bar's stripes: the message shown, and the others. */
  chatPinStripe: '#FF2D7A',
  chatPinStripeIdle: '#FFD1E2',
  /** The composer's frame: empty, and with text to send. */
  chatInputBorder: '#E7EAF0',
  chatInputBorderActive: '#D7DDF4',
  onlineDot: '#22C55E',
  /** The unpin action behind a pinned conversation row. */
  rowUnpin: '#F59E0B',
  /** The dimmed page behind the conversation row's sheets. */
  rowSheetBackdrop: 'rgba(0, 0, 0, 0.52)',
  /** The news row's card. */
  newsCard: '#FFF1F6',
} as const;

/** The lines, fills and labels of choice controls: steps, rows, cards, tick boxes, the wheel. */
export const controlColors = {
  /** The band behind the wheel's chosen row, and the quiet button of the two-button question. */
  selectionSurface: '#FFF1F7',
  selectionBorder: '#F6D5E5',
  choiceIdleBorder: '#E3E3E8',
  cardIdleBorder: '#ECE7EF',
  rowBorder: '#F1E6F0',
  ringIdle: '#FFC9DC',
  glow: '#FF6FA5',
  tickIdleBorder: '#E2D3EA',
  genderIdleLabel: '#8E8794',
  showMeActive: '#B85BFF',
  showMeIdleLabel: '#B4ADB7',
  checkboxIdle: '#CFC4D3',
  checkboxTickedBorder: '#D86AF8',
  checkboxClearBorder: '#EAD7EE',
  checkboxTick: '#D45CFF',
  checkboxGlow: '#FF4FA3',
  /** The track of the registration progress bar. */
  progressTrack: '#FFE3EE',
  /** The frame of a step's cards, and the track of the completion loader's bar. */
  stepLine: '#F3E4EC',
  stepDisabledFill: '#F6DCE8',
  loaderIdleRing: '#E6DDE8',
  skipPillBorder: '#FFB3CE',
  photoTileSurface: '#FFF8FB',
  /** The hairline and the quiet label of the two-button question. */
  dialogDivider: '#EFE3EA',
  dialogQuietLabel: '#9A7A8C',
  /** The track of a switch that is off (translucent grey over the page). */
  toggleTrackOff: '#78788029',
  /** The ring of a radio disc that is not chosen. */
  radioIdleBorder: '#E4E4E8',
  /** The light panel that holds the switch lines of the settings screens. */
  settingsPanel: '#F8F6FA',
  /** The frame of the settings list's rows. */
  settingsRowBorder: '#EEEEF2',
  /** The frame of a text area while it has the focus: the accent, translucent. */
  fieldFocusBorder: 'rgba(255, 21, 105, 0.45)',
  /** The pale fill of a text area without the focus. */
  fieldIdleFill: '#FAF8FB',
  /** The range slider: its empty track, its labels, and all of it while disabled. */
  sliderTrack: '#EFECEF',
  sliderLabel: '#17141C',
  sliderDisabledFill: '#D8D3DC',
  sliderDisabledTrack: '#E8E4EA',
  sliderDisabledLabel: '#6C7072',
  /** The show-me chips: an idle chip's text and the dividers beside idle and chosen chips. */
  chipIdleText: '#161616',
  chipDividerIdle: 'rgba(0, 0, 0, 0.16)',
  chipDividerActive: 'rgba(255, 255, 255, 0.55)',
} as const;

/** The colours of drawn pictures: pop-up pictures, the tutorial's sample member, looking-for. */
export const illustrationColors = {
  heartStart: '#FF5BAA',
  heartEnd: '#C94BFF',
  heartBack: '#F7C6E4',
  warningHalo: '#FFE4EF',
  warningDisc: '#FF4A8D',
  confirmHalo: '#E4F8EA',
  confirmDisc: '#34C46A',
  versionHalo: '#F1E6FF',
  versionPhone: '#A855F7',
  skyTop: '#FFD6E4',
  skyMiddle: '#F6B7D8',
  skyBottom: '#C9A7F5',
  /** The dark fade at the foot of the sample photo. */
  shade: '#1B1B1F',
  hair: '#5B3A46',
  shirt: '#FF6B9E',
  neck: '#F2C2A6',
  face: '#F7D0B8',
  idleStroke: '#B4A3C6',
  idleFill: '#F5EFFA',
} as const;

/** The reels' video pages: the page behind posters and video, and the fill under a surface. */
export const mediaColors = {
  /** Every reel page, poster and swipe shutter. */
  reelBackground: '#121212',
  /** Behind a video surface until its first frame. */
  videoFill: '#000000',
  /** The feed's page while it loads or measures. */
  reelPlaceholder: '#1A1A1A',
  /** Behind the open comments of the feed. */
  reelCommentsBackdrop: 'rgba(0, 0, 0, 0.5)',
  /** The diagonal of the empty feed. */
  reelEmptyGradient: ['#1A1A1A', '#121212', '#050505'],
  reelEmptyTitle: '#FFFFFF',
  reelEmptyHint: 'rgba(255, 255, 255, 0.7)',
  seekTrack: 'rgba(255, 255, 255, 0.22)',
  seekBuffered: 'rgba(255, 255, 255, 0.45)',
  seekPlayed: '#FFFFFF',
  seekShimmer: 'rgba(255, 255, 255, 0.6)',
  seekLabel: '#FFFFFF',
  seekLabelShadow: 'rgba(0, 0, 0, 0.55)',
} as const;

/** The overlay of a reel page, its likers sheet and its comments panel. */
export const reelChromeColors = {
  /** The pink of the heart and of the retry line. */
  accent: '#FF1569',
  /** The author's avatar ring, pulse and badge. */
  profileRing: '#FF4D8D',
  avatarFill: '#222222',
  caption: 'rgba(255, 255, 255, 0.92)',
  label: '#FFFFFF',
  muteFill: 'rgba(0, 0, 0, 0.52)',
  muteBorder: 'rgba(255, 255, 255, 0.35)',
  failureDim: 'rgba(0, 0, 0, 0.55)',
  hintShadow: 'rgba(0, 0, 0, 0.75)',
  gradientTop: 'rgba(0, 0, 0, 0)',
  gradientMiddle: 'rgba(0, 0, 0, 0.45)',
  gradientBottom: 'rgba(0, 0, 0, 0.88)',
  sheetBackdrop: 'rgba(0, 0, 0, 0.45)',
  sheetSurface: '#FFFFFF',
  sheetHandle: '#CFCFD4',
  sheetRule: '#ECECEF',
  commentInputFrame: '#E3E3E8',
  commentName: '#1E1E1E',
  commentText: '#3A3A3F',
  commentHint: '#8A8A90',
  /** The line under the last reel of a finished feed. */
  endOfFeed: 'rgba(255, 255, 255, 0.72)',
} as const;

/** The reel create flow, its upload tiles and the Reels tab's add button. */
export const reelCreateColors = {
  /** The accent of labels, card borders, spinners and the selection mark. */
  accent: '#FF1569',
  /** The button gradient's stops, and the paler pair of a disabled button. */
  gradientStart: '#FF1569',
  gradientEnd: '#C03AFF',
  disabledStart: '#FF9ABE',
  disabledEnd: '#DB8DFF',
  sourceBackdrop: 'rgba(0, 0, 0, 0.45)',
  surface: '#FFFFFF',
  title: '#1E1E1E',
  muted: '#8A8A90',
  hairline: '#E5E5EA',
  paleAccent: '#FFE8F0',
  paleBorder: '#FFB3CD',
  fieldBorder: '#E3E3E8',
  durationBadge: 'rgba(0, 0, 0, 0.6)',
  markRing: '#FFFFFF',
  markIdle: 'rgba(0, 0, 0, 0.25)',
  gridCell: '#F2F2F5',
  tileShadeTop: 'rgba(0, 0, 0, 0.35)',
  tileShadeBottom: 'rgba(0, 0, 0, 0.72)',
  tileTrack: 'rgba(255, 255, 255, 0.35)',
  tilePercent: 'rgba(255, 255, 255, 0.9)',
  tileFill: '#2A2A2E',
  label: '#FFFFFF',
  tabBackground: '#000000',
  /** Behind the comments sheet of the own-reels viewer. */
  commentsBackdrop: 'rgba(0, 0, 0, 0.5)',
} as const;

// The spellings of plain white that callers pass to the kit.
const WHITE_SPELLINGS: ReadonlySet<string> = new Set(['white', '#FFFFFF', '#fff']);

/** Whether a colour a caller passed is plain white, in one of the spellings callers use. */
export function isWhiteColour(value: string): boolean {
  return WHITE_SPELLINGS.has(value);
}

/** The own Profile tab: its header, store tiles, plan cards and placeholders. */
export const profileColors = {
  /** The header's palette: light pink, deep pink, a lighter pink, violet. */
  headerLightPink: '#FF8DC0',
  headerDeepPink: '#FF1569',
  headerSoftPink: '#FF6FB1',
  headerViolet: '#B13BFF',
  avatarBorder: '#FFFFFF',
  avatarPlaceholder: '#E4E4E9',
  heroCard: 'rgba(255,255,255,0.92)',
  badgeSurface: '#FFFFFF',
  badgeText: '#FF1569',
  skeleton: '#ECECF0',
  skeletonTile: '#E1E1E6',
  subTabIdle: '#B9B9C2',
  subTabBase: '#ECECF0',
  verified: '#2F8CF0',
  /** The title of an inactive plan card without its own colour. */
  planTitleDefault: '#EEC440',
  planSubtitle: '#141414',
  planSubtitleActive: 'rgba(255,255,255,0.98)',
  flatBorder: 'rgba(255,255,255,0.16)',
  flatSubtitle: 'rgba(255,255,255,0.97)',
  shimmerClear: 'rgba(255,255,255,0)',
  shimmerBright: 'rgba(255,255,255,0.26)',
  likesIdleRing: ['#BFDDFB', '#E3F0FF'],
  likesIdleSurface: ['#F4F9FF', '#EAF4FF'],
  likesEnergizedRing: ['#3D95F0', '#8CC8FF'],
  likesEnergizedSurface: ['#E3F1FF', '#CFE6FF'],
  likesTitle: '#1E6FC2',
  likesBadgeBorder: '#8CC3F7',
  likesPill: ['#247DCF', '#62B4FF'],
  turboIdleRing: ['#DCC6F8', '#EFE3FF'],
  turboIdleSurface: ['#FAF5FF', '#F2E9FF'],
  turboEnergizedRing: ['#AA3FEC', '#DF89FE'],
  turboEnergizedSurface: ['#F1E2FF', '#E6CEFF'],
  turboTitle: '#7B2CC0',
  turboBadgeBorder: '#C898F2',
  turboPill: ['#AA3FEC', '#DF89FE'],
  compatIdleRing: ['#FBC9DD', '#FFE4EF'],
  compatIdleSurface: ['#FFF6FA', '#FFEAF3'],
  compatEnergizedRing: ['#FF1569', '#FF8DC0'],
  compatEnergizedSurface: ['#FFE3EF', '#FFD0E4'],
  compatTitle: '#D0105A',
  compatBadgeBorder: '#FF9CC4',
  compatPill: ['#FF1569', '#C03AFF'],
  reelTileSurface: '#F4F4F7',
  reelDeleteButton: 'rgba(0,0,0,0.55)',
  reelShade: ['rgba(0,0,0,0)', 'rgba(0,0,0,0.6)'],
  reelLikePill: 'rgba(0,0,0,0.45)',
  danger: '#F0394D',
  dangerPressed: '#D92F42',
  ghostButton: '#F2F2F5',
  sheetBackdrop: 'rgba(0, 0, 0, 0.4)',
} as const;

/** The discovery deck: its cards, their stamps and badges, and the round reaction buttons. */
/** The deck's advertisements: the full-screen overlay and the in-deck card. */
export const adColors = {
  backdrop: 'rgba(0, 0, 0, 0.72)',
  card: '#000000',
  panel: 'rgba(0, 0, 0, 0.46)',
  closePill: 'rgba(0, 0, 0, 0.5)',
  dotIdle: 'rgba(255, 255, 255, 0.45)',
  dotActive: '#FFFFFF',
  text: '#FFFFFF',
  mutedText: 'rgba(255, 255, 255, 0.82)',
};

export const deckColors = {
  homeTitle: '#454545',
  homeBackground: '#FFF7FA',
  homeGlow: 'rgba(255, 111, 165, 0.1)',
  headerRing: 'rgba(255, 255, 255, 0.92)',
  loaderWave: '#FEB8D1',
  loaderAvatarBlank: '#E4E4E8',
  noticeBackdrop: 'rgba(0, 0, 0, 0.52)',
  noticeDisc: 'rgba(255, 255, 255, 0.35)',
  cardBackdrop: '#111114',
  photoPlaceholder: '#2A2A30',
  photoPlaceholderMark: 'rgba(255, 255, 255, 0.35)',
  scrimEnd: 'rgba(0, 0, 0, 0.88)',
  scrimStart: 'rgba(0, 0, 0, 0)',
  indicatorBacking: 'rgba(0, 0, 0, 0.06)',
  indicatorIdle: 'rgba(255, 255, 255, 0.5)',
  recentlyActive: '#6BC479',
  onlineDot: '#04D500',
  openProfile: '#FF3D6E',
  newChipStart: '#FF5BAA',
  newChipEnd: '#C94BFF',
  stampLike: 'rgba(34, 197, 94, 1)',
  stampDislike: 'rgba(239, 68, 68, 1)',
  stampSuperLike: 'rgba(56, 189, 248, 1)',
  stampDisc: 'rgba(255, 255, 255, 0.1)',
  goldDisc: 'rgba(255, 215, 90, 0.1)',
  platinumDisc: 'rgba(190, 110, 255, 0.1)',
  verifiedDisc: 'rgba(73, 227, 141, 0.14)',
  verified: '#49E38D',
  gold: '#F5C84C',
  goldDeep: '#C99533',
  platinum: '#BE6EFF',
  platinumDeep: '#7B94C8',
  superLikedMe: '#38BDF8',
  helloText: '#333333',
  ringRollback: '#FE794E',
  ringDislike: '#ED4C5C',
  ringSuperLike: '#7EA8FF',
  ringCompatibility: '#CF32DD',
  ringTurbo: '#B94BFF',
  glowRollback: 'rgba(254, 121, 78, 0.18)',
  glowDislike: 'rgba(237, 76, 92, 0.18)',
  glowSuperLike: 'rgba(126, 168, 255, 0.18)',
  glowCompatibility: 'rgba(207, 50, 221, 0.18)',
  glowTurbo: 'rgba(185, 75, 255, 0.18)',
  buttonFace: '#FFFFFF',
  likeGlow: 'rgba(246, 84, 159, 0.12)',
  likeStart: '#FF5BAA',
  likeEnd: '#F6549F',
  boostTimer: '#7C3AED',
  boostTint: '#F3E8FF',
  sheetBackdrop: 'rgba(0, 0, 0, 0.45)',
  handle: '#D9D4E0',
} as const;
