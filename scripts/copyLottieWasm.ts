// The browser's Lottie player renders through a WebAssembly file that it would otherwise fetch
// from a public address. The app serves its own copy instead, taken from the installed player
// package into the web build (and into public/ for the development server).
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
export const LOTTIE_WASM_SOURCE = path.join(
  ROOT,
  'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm',
);
/** Where the app asks for it, below the web root (`LOTTIE_WASM_PATH` in the player). */
export const LOTTIE_WASM_WEB_PATH = 'lottie/dotlottie-player.wasm';

export function copyLottieWasm(webRoot: string): string {
  const target = path.join(webRoot, LOTTIE_WASM_WEB_PATH);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.copyFileSync(LOTTIE_WASM_SOURCE, target);
  return target;
}

if (require.main === module) {
  const webRoot = path.resolve(ROOT, process.argv[2] ?? 'public');
  console.log(`› Lottie renderer copied to ${path.relative(ROOT, copyLottieWasm(webRoot))}`);
}
