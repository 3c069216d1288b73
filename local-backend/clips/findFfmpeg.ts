import fs from 'node:fs';
import path from 'node:path';

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The binary the installer package ships, when that package is installed. */
function installerBinary(): string | null {
  try {
    // Optional: a clone without it still runs, with ffmpeg from the setting or the PATH.
    const found = require('@ffmpeg-installer/ffmpeg') as { path?: unknown };
    return typeof found.path === 'string' && isExecutable(found.path) ? found.path : null;
  } catch {
    return null;
  }
}

/**
 * The ffmpeg that makes the reels' clips: the setting `FFMPEG_PATH`, else the binary of the
 * `@ffmpeg-installer/ffmpeg` package, else the first `ffmpeg` on the PATH; null when none.
 */
export function findFfmpeg(
  env: Readonly<Record<string, string | undefined>> = process.env,
  packagedBinary: () => string | null = installerBinary,
): string | null {
  const configured = env.FFMPEG_PATH?.trim();
  if (configured) return isExecutable(configured) ? configured : null;
  const packaged = packagedBinary();
  if (packaged) return packaged;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, 'ffmpeg');
    if (isExecutable(candidate)) return candidate;
  }
  return null;
}
