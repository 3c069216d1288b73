/** One generated reel clip: a moving test pattern with a tone. */
export type ClipSpec = {
  pattern: string;
  seconds: number;
  toneHz: number;
  /** A filter that sets a still pattern moving. */
  motion?: string;
};

/** The HLS renditions of every clip, largest first (the master lists them in this order). */
export const CLIP_VARIANTS = [
  { name: '540x960', width: 540, height: 960, videoKbps: 900 },
  { name: '360x640', width: 360, height: 640, videoKbps: 450 },
] as const;

export type ClipVariant = (typeof CLIP_VARIANTS)[number];

/**
 * Distinct clips, 4 to 12 s, one under 5 s (too short for a seek bar; 4.5 s leaves room for the audio encoder's padding). Raised with
 * `CLIP_VERSION` whenever a clip changes, so that clips kept from before are not served.
 */
export const CLIP_SPECS: readonly ClipSpec[] = [
  { pattern: 'testsrc2', seconds: 8, toneHz: 440 },
  { pattern: 'smptehdbars', seconds: 4.5, toneHz: 660, motion: 'hue=h=t*72' },
  { pattern: 'testsrc', seconds: 12, toneHz: 330 },
  { pattern: 'rgbtestsrc', seconds: 6, toneHz: 550, motion: 'hue=h=t*60:s=1+sin(t)' },
];

export const CLIP_VERSION = 3;
export const CLIP_WIDTH = 540;
export const CLIP_HEIGHT = 960;
export const CLIP_FPS = 30;
/** HLS segment length in seconds; a key frame every second lets each segment start on one. */
export const CLIP_SEGMENT_SECONDS = 2;
