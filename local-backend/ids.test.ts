/*
 * Runs idOf over a table of inputs: positive safe integers, or their plain decimal text, come back
 * as numbers, and every other value in the table comes back as null.
 */
import { idOf } from './ids';

describe('idOf', () => {
  it.each([
    [1, 1],
    [42, 42],
    ['7', 7],
    ['123456789012345', 123456789012345],
    [true, null],
    [false, null],
    [' 1', null],
    ['1 ', null],
    ['01', null],
    ['0', null],
    [0, null],
    [-3, null],
    ['-3', null],
    [1.5, null],
    ['1.0', null],
    ['1e3', null],
    ['0x10', null],
    ['', null],
    [null, null],
    [undefined, null],
    [[1], null],
    [{ id: 1 }, null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    ['9'.repeat(16), null],
  ])('reads %p as %p', (value, expected) => {
    expect(idOf(value)).toBe(expected);
  });
});
