/*
 * Lays the services out one page each in a horizontally paging scroll view, with a row of dots
 * below. The single piece of state is the dot index, set when a swipe settles or when a dot is
 * pressed, and the dot with that index is painted pink. Dot size, gap and spacing come from the
 * caller's metrics, so the strip measures nothing itself.
 */
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getImage } from '@/config';
import { useTranslate, type TranslationKey } from '@/i18n';
import { AppText, fonts, fontSizes, ImageWithFallback, paywallColors } from '@/ui';

import type { PaywallMetrics } from '../logic/paywallLayout';
import type { SubscriptionService } from '../logic/paywallPackages';

type Props = {
  services: readonly SubscriptionService[];
  width: number;
  metrics: PaywallMetrics;
  testID: string;
};

/** The plain paywall's strip of the service's own selling points, a page at a time. */
function PlainSlideStripView({ services, width, metrics, testID }: Props) {
  const t = useTranslate();
  const [dot, setDot] = useState(0);
  // The 40 leaves 20 on each side of the centred strip: a width of 390 gives pages of 350. The
  // scroll view and its pages share this value, since paging snaps by the scroll view's own width.
  const page = width - 40;
  // The hooks above run before this return, so their order stays the same when the list goes from
  // empty to filled.
  if (services.length === 0) return null;
  const [dotSize, dotGap] = metrics.dot;
  return (
    <View>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={{ width: page, alignSelf: 'center' }}
        onMomentumScrollEnd={(event) => {
          // A width of 40 or less leaves no page to divide by, so the dot keeps its place.
          if (page <= 0) return;
          // Rounding absorbs fractional offsets: 699.6 / 350 is 1.9989, which gives index 2.
          setDot(Math.round(event.nativeEvent.contentOffset.x / page));
        }}
        testID={`${testID}.strip`}
      >
        {services.map((service, index) => (
          <View key={index} style={[styles.page, { width: page }]}>
            <ImageWithFallback
              source={getImage(service.image as never)}
              style={styles.image}
              transitionDuration={0}
            />
            <AppText style={styles.text}>
              {t(String(service.description ?? '') as TranslationKey)}
            </AppText>
          </View>
        ))}
      </ScrollView>
      <View style={[styles.dots, { marginTop: metrics.slideDotsMt, gap: dotGap }]}>
        {services.map((_, index) => (
          <Pressable
            key={index}
            onPress={() => setDot(index)}
            style={{
              width: dotSize,
              height: dotSize,
              borderRadius: dotSize / 2,
              backgroundColor: index === dot ? paywallColors.pink : paywallColors.dotIdle,
            }}
          />
        ))}
      </View>
    </View>
  );
}

export const PlainSlideStrip = memo(PlainSlideStripView);

const styles = StyleSheet.create({
  page: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  image: { width: 100, height: 100, borderRadius: 12 },
  text: {
    flex: 1,
    fontFamily: fonts.medium,
    fontSize: fontSizes.caption,
    lineHeight: 16,
    color: paywallColors.body,
    textAlign: 'center',
  },
  dots: { flexDirection: 'row', justifyContent: 'center', marginBottom: 8 },
});
