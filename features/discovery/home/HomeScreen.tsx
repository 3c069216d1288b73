import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import * as Application from 'expo-application';
import {
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, Easing, Linking, Platform, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { Api } from '@/api';
import { appIdentity, buildSettings, market } from '@/config';
import { CompatibilityLimitModal, CompatibilityShopModal, ActionsShopModal } from '@/features/paid';
import { useTranslate } from '@/i18n';
import {
  getActiveTab,
  getRecommendationsLikesInfo,
  selectMemberId,
  setActiveTab,
  setIsShowLikesIndicator,
  setRecommendationsLikesInfo,
  useAppDispatch,
  useAppSelector,
  useUser,
  type RootState,
} from '@/store';
import {
  deckColors,
  PopUpCustomModal,
  runAfterUiSettled,
  useOnScreenBlur,
  useScreenFocused,
  useSettledSinceMount,
} from '@/ui';

import { LazyAdvertisementOverlay } from '../ads/components/lazyAdvertisementOverlay';
import { useAdvertisementSchedule } from '../ads/hooks/useAdvertisementSchedule';
import type { AdvertisementSchedule } from '../ads/logic/AdvertisementSchedule';
import { ActionEnum } from '../deck/ActionEnum';
import { RecommendationSwiper } from '../deck/components/RecommendationSwiper';
import { isRenderableProfileCard } from '../deck/logic/cardKinds';
import { resolveRecommendationsLikesInfo } from '../deck/logic/likeQuota';

import { useAppLaunchLoader } from './AppLaunchLoader';
import { HeaderHome } from './components/HeaderHome';
import { NewLikesModal } from './components/NewLikesModal';
import { FILTER_UPDATED_KEY } from './flows/homeDeckDeps';
import { registerHomePushToken } from './flows/homePushToken';
import {
  hasEverReceivedLikes,
  hasSeenFirstLikeModal,
  markEverReceivedLikes,
} from './flows/likeFlags';
import { useHomeDeck } from './hooks/useHomeDeck';
import { newLikesVariant, type NewLikesSummary } from './logic/newLikes';
import {
  openFirst,
  storePageAttempts,
  versionVerdict,
  type AppVersionInfo,
} from './logic/versionCheck';

const installedVersion = () => Application.nativeApplicationVersion ?? appIdentity.version;

const storePages = {
  applicationId: buildSettings.STORE_APPLICATION_ID,
  googlePlayPage: buildSettings.GOOGLE_PLAY_PAGE_URL,
  ruStoreAppPage: buildSettings.RUSTORE_APP_PAGE_URL,
  ruStoreCataloguePage: buildSettings.RUSTORE_CATALOGUE_PAGE_URL,
};

/** Home: the discovery deck with its header, the new-likes notice and the version popups. */
export function HomeScreen() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const navigation = useContext(NavigationContext);
  const member = useUser();
  const storedQuota = useAppSelector(getRecommendationsLikesInfo);
  const activeTabs = useAppSelector(getActiveTab);
  const { isLaunchLoaderFinished } = useAppLaunchLoader();
  // The deck and the advertisement schedule call each other: the deck's loads make sure the
  // advertisements are there and a full load restarts the count; the schedule counts its swipes.
  const adsRef = useRef<AdvertisementSchedule | null>(null);
  const [deckAds] = useState(() => ({
    ensureAdvertisementsLoaded: () =>
      adsRef.current?.ensureAdvertisementsLoaded() ?? Promise.resolve(),
    resetAdvertisementSchedule: () => adsRef.current?.resetAdvertisementSchedule(),
  }));
  const { deck, state, isEmpty } = useHomeDeck(deckAds);
  const { cards, activeUserIndex, isLoadingCards, isLoadFirstImgCard, topUpRunning } = state;
  const { schedule: ads, advertisement } = useAdvertisementSchedule({
    activeIndexAtMount: () => deck.getState().activeUserIndex,
    hasSubscription: !!member?.information.subscription_package,
    genderKey: member?.information.gender?.key ?? null,
  });
  adsRef.current = ads;
  useEffect(() => {
    ads.observeIndex(activeUserIndex);
  }, [ads, activeUserIndex, advertisement]);

  const [newLikes, setNewLikes] = useState<NewLikesSummary | null>(null);
  const [update, setUpdate] = useState<{ open: boolean; storeUrl: string; message: string }>({
    open: false,
    storeUrl: '',
    message: '',
  });
  const [deprecated, setDeprecated] = useState<string | null>(null);
  const [limitOpen, setLimitOpen] = useState(false);
  const [compatibilityShopOpen, setCompatibilityShopOpen] = useState(false);
  const [boostShopOpen, setBoostShopOpen] = useState(false);
  const [detailsOpen, setDetailsOpen] = useState(false);
  // The hidden shop sheets ask the service for their prices as they mount: they come once the
  // first draw has settled, or at once when one is opened before that. So do Home's
  // once-per-mount calls below.
  const firstDrawSettled = useSettledSinceMount();
  const openBoostShop = useCallback(() => setBoostShopOpen(true), []);
  // The shops and the new-likes notice are windows above the whole stack: a screen opened over
  // Home (a push, a link) closes the shops, and the notice waits until Home is shown again.
  const screenFocused = useScreenFocused();
  useOnScreenBlur(() => {
    setBoostShopOpen(false);
    setCompatibilityShopOpen(false);
  });
  const navigateToFilter = useRef(false);
  const likesInfoInFlight = useRef(false);

  const refreshLikesInfo = useCallback(async () => {
    if (likesInfoInFlight.current) return;
    likesInfoInFlight.current = true;
    try {
      const answer = await Api.recommendations.GetUserLikesInfo('home');
      if (answer.data && !answer.meta.error) dispatch(setRecommendationsLikesInfo(answer.data));
    } finally {
      likesInfoInFlight.current = false;
    }
  }, [dispatch]);

  // The focus routine: the tab history, the advertisements, the like quota and a reload after
  // a filter change.
  const tabsRef = useRef(activeTabs);
  tabsRef.current = activeTabs;
  // A routine whose member has gone meanwhile (a sign-out or a ban kick-out while it waits)
  // asks for nothing more: without the token such a call would end the session a second time.
  const store = useStore<RootState>();
  const onFocus = useCallback(async () => {
    const history = tabsRef.current;
    const cameFrom = history.length > 1 ? history[0] : history[history.length - 1];
    const memberId = selectMemberId(store.getState());
    const stillSignedIn = () => memberId !== null && selectMemberId(store.getState()) === memberId;
    dispatch(setActiveTab('Home'));
    if (!ads.hasLoadedOnce) {
      await ads.ensureAdvertisementsLoaded();
      if (stillSignedIn()) await refreshLikesInfo();
    } else if (cameFrom && cameFrom !== 'Home') {
      await ads.loadAdvertisements();
      if (stillSignedIn()) await refreshLikesInfo();
    }
    if (!stillSignedIn()) return;
    let filterUpdated: string | null = null;
    try {
      filterUpdated = await AsyncStorage.getItem(FILTER_UPDATED_KEY);
    } catch {
      filterUpdated = null;
    }
    if (filterUpdated) {
      deck.setActiveUserIndex(0);
      await deck.loadDeckCards(false);
    }
    await AsyncStorage.setItem(FILTER_UPDATED_KEY, '');
  }, [ads, deck, dispatch, refreshLikesInfo, store]);

  useEffect(() => {
    if (!navigation) {
      void onFocus();
      return;
    }
    if (navigation.isFocused()) void onFocus();
    return navigation.addListener('focus', () => void onFocus());
  }, [navigation, onFocus]);

  // Once per mount, when the first draw has settled: the version check, the new likes and the
  // push token (its device facts load the device module, which in the browser parses the user
  // agent). Home's first cards do not wait behind them.
  useEffect(() => {
    if (!firstDrawSettled) return undefined;
    let live = true;
    void Api.user.GetVersionInfo().then((answer) => {
      if (!live || answer.meta.error || !answer.data) return;
      const info = answer.data as AppVersionInfo;
      const verdict = versionVerdict(info, installedVersion());
      const message = typeof info.message === 'string' ? info.message : '';
      if (verdict?.kind === 'force') setUpdate({ open: true, storeUrl: verdict.storeUrl, message });
      else if (verdict?.kind === 'deprecated') setDeprecated(message);
    });
    void (async () => {
      const answer = await Api.user.GetNewLikes();
      if (!live || answer.meta.error || !answer.data) return;
      const summary = answer.data as NewLikesSummary;
      const variant = newLikesVariant(
        summary.count,
        await hasSeenFirstLikeModal(),
        await hasEverReceivedLikes(),
      );
      if (!live) return;
      if (!variant) {
        setNewLikes(null);
        return;
      }
      await markEverReceivedLikes();
      if (!live) return;
      setNewLikes({ ...summary, variant });
      dispatch(setIsShowLikesIndicator(true));
    })();
    void registerHomePushToken();
    return () => {
      live = false;
    };
  }, [dispatch, firstDrawSettled]);

  // The popup stays while the store page is being opened, and after a failure for another try.
  const openingStore = useRef(false);
  const openStorePage = useCallback(async () => {
    if (openingStore.current) return;
    openingStore.current = true;
    try {
      const attempts = storePageAttempts(market, update.storeUrl, storePages);
      // A browser has no store app: it goes straight to the web pages.
      const links =
        Platform.OS === 'web' ? attempts.filter((link) => /^https?:/i.test(link)) : attempts;
      const opened = await openFirst(links, (link) => Linking.openURL(link));
      if (opened) setUpdate((current) => ({ ...current, open: false }));
    } finally {
      openingStore.current = false;
    }
  }, [update.storeUrl]);

  const openFilter = useCallback(() => {
    navigateToFilter.current = true;
    navigation?.navigate('Filter', { place: 'Home' });
  }, [navigation]);

  // The glows fade in once the interface has settled.
  const glow = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const task = runAfterUiSettled(() =>
      Animated.timing(glow, {
        toValue: 1,
        duration: 360,
        easing: Easing.out(Easing.quad),
        useNativeDriver: true,
      }).start(),
    );
    return () => task.cancel();
  }, [glow]);

  const likeCounter = useMemo(
    () => resolveRecommendationsLikesInfo(storedQuota, member),
    [storedQuota, member],
  );
  const openCompatibilityLimit = useCallback(() => setLimitOpen(true), []);
  // The swiper's own report of a swipe raises the index: the deck's redraw for it may yield to
  // the frames of the card flying out. A lower index (a step back, a restart) reaches it at once.
  const deferredIndex = useDeferredValue(activeUserIndex);
  const swiperIndex = Math.min(activeUserIndex, deferredIndex);
  // The shop sheets, held across Home's redraws: drawn again only when one of them changes.
  const sheets = useMemo(
    () => (
      <>
        {firstDrawSettled || boostShopOpen ? (
          <ActionsShopModal
            type={ActionEnum.superboom}
            visible={boostShopOpen}
            onRequestClose={() => setBoostShopOpen(false)}
          />
        ) : null}
        <CompatibilityLimitModal
          visible={limitOpen}
          onRequestClose={() => setLimitOpen(false)}
          onConnect={() => {
            setLimitOpen(false);
            requestAnimationFrame(() => setCompatibilityShopOpen(true));
          }}
        />
        {firstDrawSettled || compatibilityShopOpen ? (
          <CompatibilityShopModal
            visible={compatibilityShopOpen}
            onRequestClose={() => setCompatibilityShopOpen(false)}
          />
        ) : null}
      </>
    ),
    [firstDrawSettled, boostShopOpen, limitOpen, compatibilityShopOpen],
  );
  const hasProfile = cards.some((card) => isRenderableProfileCard(card));
  const deckReady =
    isLaunchLoaderFinished &&
    !isLoadingCards &&
    !topUpRunning &&
    (!hasProfile || isLoadFirstImgCard);

  if (update.open) {
    return (
      <View style={styles.root} testID="screen.Home">
        <PopUpCustomModal
          type="version"
          title={t('home_update_modal_title')}
          text={update.message || t('home_update_modal_description')}
          titleBtnOk={t('home_update_modal_update_button')}
          onOkPress={() => void openStorePage()}
          okKeepsOpen
        />
      </View>
    );
  }

  return (
    <View style={styles.root} testID="screen.Home">
      <View pointerEvents="none" style={styles.glows}>
        <Animated.View style={[styles.glowTop, { opacity: glow }]} />
        <Animated.View style={[styles.glowBottom, { opacity: glow }]} />
      </View>
      <RecommendationSwiper
        cards={cards}
        activeUserIndex={swiperIndex}
        setActiveUserIndex={deck.setActiveUserIndex}
        isLoadingCards={isLoadingCards}
        setIsLoadFirstImgCard={deck.setIsLoadFirstImgCard}
        isNotFound={isEmpty}
        onPressFilter={openFilter}
        isNavigateToFilter={navigateToFilter}
        onRemoveCard={deck.removeDeckCard}
        onNeedMoreCards={deck.topUpDeck}
        likeCounter={likeCounter}
        onAdvertisementViewed={ads.recordAdvertisementView}
        onOpenCompatibilityLimitModal={openCompatibilityLimit}
        onDetailsVisibleChange={setDetailsOpen}
      />
      {/* The open full profile covers the deck; the header would stand over it. */}
      {detailsOpen ? null : (
        <HeaderHome
          showEmptyScreen={isEmpty}
          hideTelegramAndFilter={advertisement !== null}
          onPressFilter={openFilter}
        />
      )}
      {advertisement ? (
        <LazyAdvertisementOverlay
          visible
          advertisement={advertisement}
          onClose={ads.dropAdvertisement}
          onViewed={ads.recordAdvertisementView}
          onOpenSubscriptionModal={openBoostShop}
        />
      ) : null}
      {newLikes && newLikes.count && deckReady && screenFocused ? (
        <NewLikesModal
          count={newLikes.count ?? 0}
          images={newLikes.images ?? []}
          variant={newLikes.variant ?? 'single'}
          visible
          onRequestClose={() => setNewLikes(null)}
        />
      ) : null}
      {deprecated !== null ? (
        <PopUpCustomModal
          type="version"
          title={t('home_deprecated_version_warning_title')}
          text={deprecated || t('home_update_modal_description')}
          titleBtnOk={t('btn_understood')}
          onOkPress={() => setDeprecated(null)}
        />
      ) : null}
      {sheets}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: deckColors.homeBackground },
  // The glows reach past the screen's edges: clipped in a layer of their own, they leave the
  // screen nothing to scroll when a control is brought into view.
  glows: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  glowTop: {
    position: 'absolute',
    top: -120,
    left: -60,
    right: -60,
    height: 320,
    borderRadius: 200,
    backgroundColor: deckColors.homeGlow,
  },
  glowBottom: {
    position: 'absolute',
    bottom: -140,
    left: -40,
    right: -40,
    height: 300,
    borderRadius: 200,
    backgroundColor: deckColors.homeGlow,
  },
});

// Also under the name the route table gives it.
export { HomeScreen as Home };
