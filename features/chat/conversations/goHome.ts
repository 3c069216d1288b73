type HomeNavigation = {
  navigate: (route: 'Home', params: Record<string, never>, options: { pop: boolean }) => void;
};

/** Back to the deck, to the Home already in the stack rather than a second one. */
export const goHome = (navigation: HomeNavigation): void =>
  navigation.navigate('Home', {}, { pop: true });
