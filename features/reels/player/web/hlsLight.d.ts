// The light build of hls.js (no subtitles, alternate audio or DRM, which reels never carry)
// has the full build's interface; its package names no types for it.
declare module 'hls.js/light' {
  export { default } from 'hls.js';
}
