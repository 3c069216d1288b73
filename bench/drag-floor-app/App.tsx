import { registerRootComponent } from 'expo';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

// The floor of a card drag: one plain view, absolutely positioned, moved by the same gesture
// and animation libraries as the deck's cards, with the same release rule and fly-out.
function App() {
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const pan = Gesture.Pan()
    .onUpdate((event) => {
      x.value = event.translationX;
      y.value = event.translationY;
    })
    .onEnd((event) => {
      const out = event.translationX > 66 || event.velocityX > 950;
      x.value = withTiming(out ? 570 : 0, { duration: out ? 280 : 260 });
      y.value = withTiming(0, { duration: 260 });
    });
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }],
  }));
  return (
    <GestureHandlerRootView style={styles.root} testID="floor.ready">
      <GestureDetector gesture={pan}>
        <Animated.View testID="floor.card" style={[styles.card, moved]} />
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  card: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 16,
    backgroundColor: 'grey',
  },
});

registerRootComponent(App);
