/*
 * Checks the order in which findFfmpeg tries its sources, against a temporary folder holding one
 * executable and one plain file. Environment and package lookup are passed in, so only the last
 * test needs the real package.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findFfmpeg } from './findFfmpeg';

describe('findFfmpeg', () => {
  // Made in the describe body, not in a hook, because the it.each table reads these paths while
  // tests are being collected.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ffmpeg-find-'));
  const binary = path.join(dir, 'ffmpeg');
  const notExecutable = path.join(dir, 'plain');
  fs.writeFileSync(binary, '#!/bin/sh\n');
  fs.chmodSync(binary, 0o755);
  fs.writeFileSync(notExecutable, '');
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['the setting, when it names an executable', { FFMPEG_PATH: binary, PATH: '' }, binary],
    [
      'nothing, when the setting names no executable',
      { FFMPEG_PATH: notExecutable, PATH: dir },
      null,
    ],
    ['the first ffmpeg on the PATH', { PATH: ['/nonexistent', dir].join(path.delimiter) }, binary],
    ['nothing without a setting or a PATH entry', { PATH: '/nonexistent' }, null],
  ])('without the installer package, finds %s', (_name, env, expected) => {
    // The null lookup keeps an installed package from winning over the PATH.
    expect(findFfmpeg(env, () => null)).toBe(expected);
  });

  it('takes the installer package before the PATH, and the setting before both', () => {
    // A packaged path is returned unchecked here, since installerBinary does that check, so the
    // plain file can show which source won.
    const packaged = () => notExecutable;
    expect(findFfmpeg({ PATH: dir }, packaged)).toBe(notExecutable);
    expect(findFfmpeg({ FFMPEG_PATH: binary, PATH: '' }, packaged)).toBe(binary);
  });

  it('finds the binary the installed package ships', () => {
    const found = findFfmpeg({ PATH: '/nonexistent' });
    expect(found).toMatch(/@ffmpeg-installer/);
    expect(fs.statSync(found as string).mode & 0o111).not.toBe(0);
  });
});
