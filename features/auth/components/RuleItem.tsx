/*
 * Draws a rule as a check mark and title in a row with the description below. Sizes and gaps come
 * from the layout object the parent passes in, while fonts and colours are fixed in the styles.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, Path } from 'react-native-svg';

import { AppText, BrandSvgGradient, colors, fonts, useSvgId } from '@/ui';

import type { WelcomeLayout } from '../logic/getWelcomeLayout';

export type RuleItemProps = {
  /** Already translated. */
  title: string;
  /** Already translated. */
  description: string;
  /**
   * Supplies every measure that varies; the header gap serves twice, between mark and title and
   * below the row.
   */
  layout: WelcomeLayout;
  testID?: string;
};

/** The gradient check mark in front of a rule's title. */
function RuleCheck({ size }: { size: number }) {
  // The gradient's id and the circle's fill must use the same value, or the circle loses its
  // colour.
  const fillId = useSvgId('ruleCheck');
  // The drawing keeps its 20 unit grid at any size: at size 30 the stroke of 2 comes out 3 wide.
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 20 20">
        <Defs>
          <BrandSvgGradient id={fillId} />
        </Defs>
        <Circle cx={10} cy={10} r={10} fill={`url(#${fillId})`} />
        <Path
          d="M5.6 10.4l2.9 2.9 5.9-6.2"
          stroke={colors.white}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}

/** One community rule: a check mark and its title, the description under it. */
function RuleItemView({ title, description, layout, testID }: RuleItemProps) {
  return (
    <View testID={testID}>
      <View
        style={[styles.header, { gap: layout.ruleHeaderGap, marginBottom: layout.ruleHeaderGap }]}
      >
        <RuleCheck size={layout.check} />
        <AppText
          style={[
            styles.title,
            { fontSize: layout.ruleTitleSize, lineHeight: layout.ruleTitleLineHeight },
          ]}
        >
          {title}
        </AppText>
      </View>
      <AppText
        style={[
          styles.description,
          {
            fontSize: layout.ruleDescSize,
            lineHeight: layout.ruleDescLineHeight,
            marginLeft: layout.ruleDescMarginLeft,
          },
        ]}
      >
        {description}
      </AppText>
    </View>
  );
}

/**
 * Props are compared shallowly, so a layout object rebuilt on every parent render defeats the
 * memo.
 */
export const RuleItem = memo(RuleItemView);

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontFamily: fonts.medium, color: colors.textPrimary },
  description: { fontFamily: fonts.regular, color: colors.textSecondary },
});
