import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The browser's Lottie renderer is a WebAssembly file the app serves itself (copied into the web
// build from the installed player package), so no animation ever loads code from elsewhere.
export const LOTTIE_WASM_PATH = '/lottie/dotlottie-player.wasm';

let pointed = false;

/** Points the browser's Lottie player at the app's own copy of its renderer, once. */
export function useAppServedLottieRenderer(): void {
  if (pointed) return;
  pointed = true;
  setWasmUrl(LOTTIE_WASM_PATH);
}
