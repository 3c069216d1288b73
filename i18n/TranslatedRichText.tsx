import { type StyleProp, Text, type TextStyle } from 'react-native';

import { splitTaggedText } from './splitTaggedText';
import type { TranslateOptions, TranslationKey } from './types';
import { useTranslate } from './useTranslate';

export interface TranslatedRichTextProps {
  readonly i18nKey: TranslationKey;
  readonly values?: TranslateOptions;
  /** Style of each tag by name, e.g. `{ b: { fontFamily: boldFace } }`; the tags themselves are dropped. */
  readonly tagStyles: Readonly<Record<string, StyleProp<TextStyle>>>;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** Draws a translated text whose tagged runs ("<b>…</b>") take their tag's style. */
export function TranslatedRichText({
  i18nKey,
  values,
  tagStyles,
  style,
  testID,
}: TranslatedRichTextProps) {
  const t = useTranslate() as (key: TranslationKey, options?: TranslateOptions) => string;
  const segments = splitTaggedText(t(i18nKey, values), Object.keys(tagStyles));
  return (
    <Text style={style} testID={testID}>
      {segments.map((segment, index) =>
        segment.tag === undefined ? (
          segment.text
        ) : (
          <Text key={index} style={tagStyles[segment.tag]}>
            {segment.text}
          </Text>
        ),
      )}
    </Text>
  );
}
