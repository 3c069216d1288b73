/*
 * Shows the member's own profile and coordinates what opens from it: two sub-tabs under one
 * header, a full-screen reel viewer, the shop and boost sheets, and the confirmation for deleting
 * a reel. Route parameters choose the starting state and can open the viewer or the boost sheet
 * later. The open viewer replaces the whole layout, while the state held here survives, so closing
 * it returns to the sub-tab it was opened from. The back press undoes the same layers from the top
 * down: viewer, then reels tab, then the navigator's turn. The reels list hands its reload
 * function up, and a confirmed deletion passes that on to the delete flow.
 */
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SuperboomDueDateModal } from '@/features/discovery';
import { ActionsShopModal, CompatibilityShopModal } from '@/features/paid';
import { ReelsProfileViewer } from '@/features/reels/feed/entries/ownReels';
import {
  getAvatarImage,
  getIsHiddenPayment,
  getUserPhotos,
  useAppDispatch,
  useAppSelector,
  useUser,
} from '@/store';
import { colors, resolveTopInset, useTimer } from '@/ui';

import { DeleteReelModal } from '../components/DeleteReelModal';
import { MyReels } from '../components/MyReels';
import { ProfileHeader } from '../components/ProfileHeader';
import { ProfileHeaderStatusBarFill } from '../components/ProfileHeaderStatusBarFill';
import { ProfilePlansAndTiles } from '../components/ProfilePlansAndTiles';
import { deleteOwnReel } from '../flows/deleteOwnReel';
import { prefetchProfileScreenData } from '../flows/prefetchProfileScreenData';
import { refreshUserProfile } from '../flows/refreshUserProfile';
import { useProfileHeaderFlowPhase } from '../hooks/useProfileHeaderFlowPhase';
import { useProfilePlans } from '../hooks/useProfilePlans';
import { useProfileTabAvatarUri } from '../hooks/useProfileTabAvatarUri';
import { computeProfileFillPercent } from '../logic/computeProfileFillPercent';
import { getFocusedRouteNameFromRootState } from '../logic/getFocusedRouteNameFromRootState';
import { getNavigationRootState } from '../logic/getNavigationRootState';
import { getProfileLayoutMetrics, profileHeaderPlacement } from '../logic/profileLayoutMetrics';
import { boostSecondsLeft } from '../logic/storeTiles';
import type { ProfileRouteParams, ProfileSubTab } from '../routes/profileRoute';

type PackShopType = '' | 'superlike' | 'superboom';

/**
 * Brings ids to one form, since they may arrive as numbers or strings: 42 and '42' both give '42',
 * and 0 gives '0', a usable id. Null, undefined and objects all give the value that the rest of
 * the screen treats as no id.
 */
function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The member's own profile: the second main tab. */
export function Profile() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<{ Profile: ProfileRouteParams | undefined }, 'Profile'>>();
  const params = route.params;
  const dispatch = useAppDispatch();
  const user = useUser();
  const avatarImage = useAppSelector(getAvatarImage);
  const userPhotos = useAppSelector(getUserPhotos);
  const isHiddenPayment = useAppSelector(getIsHiddenPayment);
  const avatarUri = useProfileTabAvatarUri();
  const { width: windowWidth, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const insetTop = resolveTopInset(insets.top);
  const flowPhase = useProfileHeaderFlowPhase();

  // Read at mount only. A later change of the parameters does not move the member to another
  // sub-tab.
  const [subTab, setSubTab] = useState<ProfileSubTab>(() =>
    params?.showReelsTab ? 'myReels' : 'profile',
  );
  // Starts as this screen's own name, so the avatar row is drawn before the first read of the
  // navigation state.
  const [focusedRoute, setFocusedRoute] = useState<string | undefined>('Profile');
  const [packShop, setPackShop] = useState<PackShopType>('');
  // The shop fades out after it is closed: it keeps the kind it was opened with meanwhile.
  const lastPackShop = useRef<Exclude<PackShopType, ''>>('superboom');
  // Written during render and only for an open shop: after 'superlike' is closed the ref still
  // says 'superlike', so the modal does not switch content while it fades.
  if (packShop !== '') lastPackShop.current = packShop;
  const [boostSheet, setBoostSheet] = useState(false);
  const [compatShop, setCompatShop] = useState(false);
  // Both viewer states come from the parameter on the first render, so a link to a reel opens
  // straight in the viewer without showing the profile first.
  const [viewerOpen, setViewerOpen] = useState(() => idText(params?.openReelId) !== '');
  const [viewerReelId, setViewerReelId] = useState(() => idText(params?.openReelId));
  // A ref, so that a second press in the same frame already finds it taken.
  const pendingDeletion = useRef('');
  const [deleteSheet, setDeleteSheet] = useState(false);
  // Null until the reels list has mounted and registered its function.
  const reloadReels = useRef<(() => void) | null>(null);
  // The window width serves until the header's container has been measured. Rounded up, so 411.4
  // becomes 412 and no gap is left at the edge.
  const [headerWidth, setHeaderWidth] = useState(() => Math.ceil(windowWidth));
  useEffect(() => setHeaderWidth(Math.ceil(windowWidth)), [windowWidth]);

  const metrics = useMemo(() => getProfileLayoutMetrics(height), [height]);
  const placement = useMemo(() => profileHeaderPlacement(insetTop, metrics), [insetTop, metrics]);
  const percent = useMemo(
    () => computeProfileFillPercent(user, idText(avatarImage), userPhotos),
    [user, avatarImage, userPhotos],
  );
  const { plans, loading: plansLoading } = useProfilePlans();

  // The boost countdown follows the stored due date only.
  const dueDate = user?.information.superboom_due_date;
  // The clock is read once per due date, so this is the starting amount and not the ticking one.
  // Computing it on each render would give a new value every second and rerun the effect below.
  const boostSeconds = useMemo(() => boostSecondsLeft(dueDate, Date.now()), [dueDate]);
  const countdown = useTimer(boostSeconds, true);
  const { startTimer, stopTimer } = countdown;
  // A date that is missing or past must also stop a countdown still running from the previous
  // date.
  useEffect(() => {
    if (boostSeconds > 0) startTimer();
    else stopTimer();
  }, [boostSeconds, startTimer, stopTimer]);

  // If the navigation state cannot be read, the route becomes undefined, which hides the avatar
  // row instead of breaking the screen.
  const readFocusedRoute = useCallback(() => {
    try {
      setFocusedRoute(
        getFocusedRouteNameFromRootState(getNavigationRootState(navigation) as never),
      );
    } catch {
      setFocusedRoute(undefined);
    }
  }, [navigation]);
  // Read again as the screen comes back into focus too: a state change heard while a screen
  // above it was still leaving could leave the header's row hidden on its return.
  useEffect(() => {
    const stops = [
      navigation.addListener('state', readFocusedRoute),
      navigation.addListener('focus', readFocusedRoute),
    ];
    return () => stops.forEach((stop) => stop());
  }, [navigation, readFocusedRoute]);

  // Depends on the params object, not on the flag: navigating here again with a new object reopens
  // the sheet, while closing it changes no parameter and so leaves it closed.
  useEffect(() => {
    if (params?.showSuperBoomModal) setBoostSheet(true);
  }, [params]);

  const openReelId = idText(params?.openReelId);
  // Covers an id that arrives while the screen is already mounted. It runs on a change of the id
  // only, so closing the viewer does not open it again.
  useEffect(() => {
    if (openReelId !== '') {
      setViewerReelId(openReelId);
      setViewerOpen(true);
    }
  }, [openReelId]);

  // Focus, and again on a sub-tab change or when the viewer opens or closes.
  useFocusEffect(
    useCallback(() => {
      // Not awaited: the screen draws what the store holds and updates when the answers arrive.
      void refreshUserProfile(dispatch);
      prefetchProfileScreenData(dispatch);
      readFocusedRoute();
      // The handler closes over viewerOpen and subTab, so it has to be registered anew when either
      // changes; a stale one would act on a layer that is already closed.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // The viewer is tested first because it covers the tabs. Opened over the reels tab, the
        // first press closes it, the second goes to the profile tab, and the third returns false
        // for the navigator.
        if (viewerOpen) {
          setViewerOpen(false);
          setViewerReelId('');
          return true;
        }
        if (subTab === 'myReels') {
          setSubTab('profile');
          return true;
        }
        return false;
      });
      // Runs on blur as well as on unmount, so this screen does not swallow back presses meant for
      // the one above it.
      return () => subscription.remove();
    }, [dispatch, readFocusedRoute, subTab, viewerOpen]),
  );
  // Leaving the screen closes the viewer, so coming back lands on the profile rather than on a
  // reel.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        setViewerOpen(false);
        setViewerReelId('');
      }),
    [navigation],
  );

  const closeViewer = useCallback(() => {
    setViewerOpen(false);
    setViewerReelId('');
  }, []);
  const openViewer = useCallback((id: string) => {
    setViewerReelId(id);
    setViewerOpen(true);
  }, []);
  // The id goes into the ref and only the sheet's visibility into state, so confirmDelete can keep
  // the same identity and still read the latest id.
  const beginDelete = useCallback((id: string) => {
    pendingDeletion.current = id;
    setDeleteSheet(true);
  }, []);
  // Kept in a ref, so registering causes no render here; a later registration replaces the earlier
  // one.
  const registerReload = useCallback((reload: () => void) => {
    reloadReels.current = reload;
  }, []);
  // One deletion per opening: the id is taken at the first confirm, so a second press cannot
  // send the same reel again and be told it failed.
  const confirmDelete = useCallback(() => {
    setDeleteSheet(false);
    const id = pendingDeletion.current;
    if (id === '') return;
    // Cleared before the request starts. With reel 17 pending, two presses in one frame go like
    // this: the first reads 17 and clears it, the second finds no id and returns above, although
    // the sheet has not been redrawn yet.
    pendingDeletion.current = '';
    // The reload function is read at the time of the confirm, so it is the one registered last, or
    // null if there is none.
    void deleteOwnReel(id, reloadReels.current);
  }, []);

  const onPlan = useCallback(
    (id: unknown) => navigation.navigate('Subscriptions', { to: id }),
    [navigation],
  );
  // The tile decides what it opens: the sheet with the running boost's timer, or the shop that
  // sells boosts.
  const onTurbo = useCallback((opens: 'boostSheet' | 'packShop') => {
    if (opens === 'boostSheet') setBoostSheet(true);
    else setPackShop('superboom');
  }, []);

  // Has to stay below every hook, since React needs the same hooks on each render. The early
  // return unmounts the header, the reels list and the modals; they mount afresh when the viewer
  // closes.
  if (viewerOpen) {
    return <ReelsProfileViewer onClose={closeViewer} initialReelId={viewerReelId} />;
  }

  // The user may not be loaded yet, so the name, age and verified mark each have a fallback and
  // the header can be drawn without them.
  const info = user?.information;
  const name = typeof info?.name === 'string' ? info.name : '';
  const age = typeof info?.age === 'number' ? info.age : null;
  // Stretching applies to the profile tab only; the reels list keeps its natural height.
  const grow = metrics.fillContent && subTab === 'profile';

  // The scroll view is pulled up by insetTop and the header receives the same value, so the two
  // must change together. The boost sheet is mounted only while open, whereas the shops and the
  // deletion sheet stay mounted and are switched by their visible flag, which lets them fade out.
  return (
    <View style={styles.root} testID="screen.Profile" onLayout={readFocusedRoute}>
      {insets.top > 0 ? (
        <ProfileHeaderStatusBarFill height={insetTop} width={headerWidth} flowPhase={flowPhase} />
      ) : null}
      <ScrollView
        style={{ marginTop: -insetTop }}
        contentContainerStyle={[
          { paddingBottom: metrics.scrollPaddingBottom + Math.max(insets.bottom, 6) },
          grow && styles.grow,
        ]}
        showsVerticalScrollIndicator={false}
        testID="profile.scroll"
      >
        <View
          onLayout={(event) => {
            const w = event.nativeEvent.layout.width;
            // A width of 0 can be reported before the layout is real; taking it would collapse the
            // header.
            if (w > 0) setHeaderWidth(Math.ceil(w));
          }}
        >
          <ProfileHeader
            width={headerWidth}
            insetTop={insetTop}
            metrics={metrics}
            placement={placement}
            flowPhase={flowPhase}
            avatarUri={avatarUri}
            showAvatarRow={focusedRoute === 'Profile'}
            percent={percent}
            name={name}
            age={age}
            verified={info?.is_verified === true}
            subTab={subTab}
            onEdit={() => navigation.navigate('EditProfile', {})}
            onSettings={() => navigation.navigate('Settings', {})}
            onVerify={() => navigation.navigate('VerifyUser', {})}
            onSubTab={setSubTab}
          />
        </View>
        <View
          style={[styles.content, { marginTop: metrics.contentMarginTop }, grow && styles.grow]}
        >
          {subTab === 'myReels' ? (
            <MyReels
              onOpenReelsViewer={openViewer}
              onBeginDeleteReel={beginDelete}
              onRegisterReload={registerReload}
            />
          ) : isHiddenPayment ? null : (
            <ProfilePlansAndTiles
              metrics={metrics}
              user={user}
              plans={plans}
              plansLoading={plansLoading}
              countdown={countdown.timer}
              countdownRunning={countdown.running}
              grow={grow}
              onPlan={onPlan}
              onLikes={() => setPackShop('superlike')}
              onTurbo={onTurbo}
              onCompat={() => setCompatShop(true)}
            />
          )}
        </View>
        <ActionsShopModal
          visible={packShop !== ''}
          type={lastPackShop.current}
          onRequestClose={() => setPackShop('')}
        />
        {boostSheet ? (
          <SuperboomDueDateModal
            visible
            timer={countdown.running ? countdown.timer : '00:00'}
            onRequestClose={() => setBoostSheet(false)}
            openActionShopModal={() => setPackShop('superboom')}
          />
        ) : null}
        <CompatibilityShopModal visible={compatShop} onRequestClose={() => setCompatShop(false)} />
      </ScrollView>
      <DeleteReelModal
        visible={deleteSheet}
        onRequestClose={() => setDeleteSheet(false)}
        deleteReel={confirmDelete}
      />
    </View>
  );
}

/**
 * For the content to fill a tall window, grow must be on both the scroll container and the inner
 * view. It uses flexGrow rather than flex, so content taller than the window still scrolls.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  grow: { flexGrow: 1 },
  content: { backgroundColor: colors.white },
});
