import type {
  NativeSyntheticEvent,
  TextInputKeyPressEventData,
  TextInputProps,
} from 'react-native';

import { enterSends } from '../logic/enterSends';

type WebKeyEvent = NativeSyntheticEvent<TextInputKeyPressEventData> & {
  shiftKey?: boolean;
  preventDefault(): void;
  nativeEvent: TextInputKeyPressEventData & {
    shiftKey?: boolean;
    isComposing?: boolean;
    keyCode?: number;
  };
};

/**
 * A browser's multi-line input takes Enter as a line break whatever the submit setting says:
 * here Enter sends and Shift+Enter breaks the line.
 */
export function enterToSendProps(send: () => void): Partial<TextInputProps> {
  return {
    onKeyPress: (event) => {
      const e = event as WebKeyEvent;
      // 229 is what a browser reports for a key that an input method is still composing.
      const isComposing = e.nativeEvent.isComposing === true || e.nativeEvent.keyCode === 229;
      const shiftKey = e.shiftKey === true || e.nativeEvent.shiftKey === true;
      if (!enterSends({ key: e.nativeEvent.key, shiftKey, isComposing })) return;
      e.preventDefault();
      send();
    },
  };
}
