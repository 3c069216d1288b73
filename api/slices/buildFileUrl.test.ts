/*
 * Checks how buildFileUrl joins a path to the static image base: one slash at the joint, absolute
 * http addresses untouched in either letter case, an empty result for an absent path.
 */
import { ApiSlice } from '../core/ApiSlice';
import { ActivitySlice } from './ActivitySlice';

describe('ActivitySlice.buildFileUrl', () => {
  // Read before a case overwrites the shared static.
  const original = ApiSlice.baseImageURL;
  afterEach(() => {
    ApiSlice.baseImageURL = original;
  });

  it.each([
    ['https://cdn.example/', '/files/a.jpg', 'https://cdn.example/files/a.jpg'],
    ['https://cdn.example', 'files/a.jpg', 'https://cdn.example/files/a.jpg'],
    ['https://cdn.example', 'HTTPS://other.example/a.jpg', 'HTTPS://other.example/a.jpg'],
    ['https://cdn.example', 'http://other.example/a.jpg', 'http://other.example/a.jpg'],
    ['https://cdn.example', '', ''],
    ['https://cdn.example', null, ''],
    ['', '/files/a.jpg', '/files/a.jpg'],
  ])('on %p, %p gives %p', (base, path, expected) => {
    ApiSlice.baseImageURL = base;
    expect(ActivitySlice.buildFileUrl(path)).toBe(expected);
  });
});
