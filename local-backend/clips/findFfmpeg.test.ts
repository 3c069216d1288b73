import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findFfmpeg } from './findFfmpeg';

describe('findFfmpeg', () => {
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
  ])('finds %s', (_name, env, expected) => {
    expect(findFfmpeg(env)).toBe(expected);
  });
});
