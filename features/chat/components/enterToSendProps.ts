import type { TextInputProps } from 'react-native';

/**
 * On the device the return key is the keyboard's: the input's submit action sends and a line
 * break needs none of this.
 */
export function enterToSendProps(_send: () => void): Partial<TextInputProps> {
  return {};
}
