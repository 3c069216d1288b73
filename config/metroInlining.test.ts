/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

// The web export's inlining rests on two things inside Expo's serializer: the side-effects
// question lives in this module, and the pass that writes the requires asks it through that
// module's export from a file of this name. An Expo update that moves either would quietly
// bring back the slow start-up; this test says so instead.
const SERIALIZER = path.dirname(require.resolve('@expo/metro-config/build/serializer/sideEffects'));

describe('the web export inlines requires despite side effects', () => {
  it('replaces the side-effects answer once the Metro config loads', () => {
    jest.isolateModules(() => {
      require('../metro.config.js');
      const sideEffects = require('@expo/metro-config/build/serializer/sideEffects');
      expect(sideEffects.hasSideEffectWithDebugTrace.inlinesDespiteSideEffects).toBe(true);
    });
  });

  it('finds the require-writing pass asking through the replaced export', () => {
    const pass = fs.readFileSync(
      path.join(SERIALIZER, 'reconcileTransformSerializerPlugin.js'),
      'utf8',
    );
    expect(pass).toMatch(/sideEffects_1\.hasSideEffectWithDebugTrace\)\(/);
    expect(pass).toContain('nonInlinedRequires');
  });
});
