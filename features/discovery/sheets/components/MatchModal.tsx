/*
 * Shows both members' photos after a match and offers a greeting or a return to the deck. The
 * matched member is fetched by id, and until the answer comes the second card shows a spinner and
 * the greeting stays disabled. A press on the greeting hands sayHello the steps it may need: start
 * a conversation, close, open the chat or show a toast. A ref and a state flag guard that exchange
 * together, the ref against repeated presses and the flag for drawing.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Api, useApi } from '@/api';
import { getImage } from '@/config';
import { useTranslate } from '@/i18n';
import { useUser } from '@/store';
import {
  AppText,
  Button,
  ImageWithFallback,
  ModalWrapper,
  colors,
  showToast,
  typography,
  type ModalWrapperProps,
} from '@/ui';

import { HeartDrawing } from '../../deck/components/deckDrawings';
import { sayHello } from '../flows/sayHello';
import {
  matchPhotoCardSize,
  matchSubtitle,
  matchedName,
  type HelloChatParams,
  type MatchedMember,
} from '../logic/matchScreen';

type Id = number | string;

/**
 * The wrapper's own close callback and children are taken out, since the screen supplies both; its
 * remaining props pass through.
 */
export type MatchModalProps = Omit<ModalWrapperProps, 'onRequestClose' | 'children'> & {
  matchedUserId: Id | null | undefined;
  /** The screen always passes a record with an empty `nativeEvent`. */
  onRequestClose: (event: NativeSyntheticEvent<unknown>) => void;
};

/**
 * Only the one route this screen opens, so the params are checked against what the chat expects.
 */
type ChatNavigation = { navigate: (route: 'Chat', params: HelloChatParams) => void };

/**
 * Closing can start from a button or from sayHello, where no native event exists, so an empty one
 * is built for each call.
 */
const closeEvent = () => ({ nativeEvent: {} }) as NativeSyntheticEvent<unknown>;

/**
 * A tilted photo with a heart badge on one corner. The spinner is laid over the photo or the blank
 * plate, so the card keeps its size while loading.
 */
function PhotoCard({
  uri,
  width,
  height,
  tilt,
  badge,
  loading,
  testID,
}: {
  /**
   * An empty value draws the blank plate instead of an image.
   */
  uri: string;
  width: number;
  height: number;
  /**
   * Degrees; negative leans the card to the left, positive to the right.
   */
  tilt: number;
  badge: 'lowerLeft' | 'upperRight';
  loading?: boolean;
  testID: string;
}) {
  return (
    <View
      testID={testID}
      style={[styles.card, { width, height, transform: [{ rotate: `${tilt}deg` }] }]}
    >
      {uri ? (
        <ImageWithFallback
          source={{ uri }}
          style={styles.photo}
          transitionDuration={120}
          testID={`${testID}.photo`}
        />
      ) : (
        <View style={[styles.photo, styles.blank]} testID={`${testID}.blank`} />
      )}
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.spinner]}>
          <ActivityIndicator size="large" color={colors.pink} testID={`${testID}.spinner`} />
        </View>
      ) : null}
      <View style={[styles.badge, badge === 'lowerLeft' ? styles.lowerLeft : styles.upperRight]}>
        <HeartDrawing size={22} color={colors.white} />
      </View>
    </View>
  );
}

/** "It's a match": both photos, and the ways on into the chat or back to the deck. */
export function MatchModal({ matchedUserId, onRequestClose, ...frame }: MatchModalProps) {
  const t = useTranslate();
  // Reading the context directly gives undefined outside a navigator instead of throwing, and the
  // chat step below then does nothing.
  const navigation = useContext(NavigationContext) as unknown as ChatNavigation | undefined;
  const own = useUser();
  const { width: windowWidth } = useWindowDimensions();
  // Without an id no member is requested and the call resolves through Api.error. Only null,
  // undefined and an empty string count as missing; an id of 0 would still be sent.
  const { data, loading } = useApi<MatchedMember>(
    () =>
      matchedUserId === null || matchedUserId === undefined || matchedUserId === ''
        ? Api.error()
        : (Api.user.GetUser(matchedUserId) as ReturnType<typeof Api.error>),
    [matchedUserId],
  );
  const member = data ?? null;
  const name = matchedName(member);
  const size = matchPhotoCardSize(windowWidth);
  // The user's own images are records with an image field, while the matched member's entries are
  // passed to getImage as they are.
  const ownPhoto = getImage(own?.images?.[0]?.image ?? '');
  // Stays an empty list until the member has loaded, or if the answer holds no array.
  const images = Array.isArray(member?.images) ? member.images : [];
  const matchedPhoto = getImage(images[0] ?? '');

  // One conversation per press: the button stays locked until the answer has come back.
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  // The single way out, used by the wrapper, the second button and sayHello, so the host gets the
  // same kind of event from all three.
  const close = () => onRequestClose(closeEvent());

  // Takes the lock, waits for the whole exchange and then frees it. The flow itself lives in
  // sayHello; this method only binds it to the API, the navigation and the toast.
  const hello = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    await sayHello(
      {
        startConversation: (id) => Api.conversations.StartConversation(id),
        close,
        // The stack is reached through the context, as the modal is not a route of its own.
        openChat: (params) => navigation?.navigate('Chat', params),
        failed: () => showToast({ type: 'danger', text1: t('Что-то пошло не так') }),
      },
      matchedUserId,
      member,
    );
    // Freed only after the await, so presses made while the request is under way are dropped.
    sending.current = false;
    setBusy(false);
  };

  // The frame's props are spread first, so the slide animation and the local close override what
  // the host passed. The second card is pulled over the first by 18% of its width: at a width of
  // 200 that is 36 points.
  return (
    <ModalWrapper {...frame} animationType="slide" onRequestClose={close}>
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="match.screen">
        <View style={styles.pair} accessibilityLabel="Match photos" testID="match.photos">
          <View style={[styles.own, { marginTop: 44 }]}>
            <PhotoCard
              uri={ownPhoto}
              width={size.width}
              height={size.height}
              tilt={-11}
              badge="lowerLeft"
              testID="match.own"
            />
          </View>
          <View style={[styles.matched, { marginLeft: -size.width * 0.18 }]}>
            <PhotoCard
              uri={matchedPhoto}
              width={size.width}
              height={size.height}
              tilt={14}
              badge="upperRight"
              loading={loading}
              testID="match.matched"
            />
          </View>
        </View>
        <AppText style={styles.title} numberOfLines={2} testID="match.title">
          {t('Совпала пара!')}
        </AppText>
        <AppText style={styles.subtitle} numberOfLines={4} testID="match.subtitle">
          {matchSubtitle(t('Начните общение с'), name, t('или продолжайте искать пары.'))}
        </AppText>
        <View style={styles.buttons}>
          <Button
            fullWidth
            disabled={loading || busy}
            onPress={() => void hello()}
            testID="match.hello"
          >
            {t('Написать “Привет!”')}
          </Button>
          <Button
            fullWidth
            variant="primary-transparent"
            bgcolor="white"
            onPress={close}
            testID="match.keepSwiping"
          >
            {t('Продолжать свайпать')}
          </Button>
        </View>
      </SafeAreaView>
    </ModalWrapper>
  );
}

/**
 * The matched card's higher zIndex puts it on top where the two overlap. Clipping sits on the
 * photo and not on the card, because the badges hang 14 points outside the card's corners. The
 * photo's radius of 14 is the card's 18 less its border of 4, which keeps the white edge even
 * around the corners.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
    paddingHorizontal: 24,
    justifyContent: 'center',
  },
  pair: { flexDirection: 'row', justifyContent: 'center', marginBottom: 40 },
  own: { zIndex: 1 },
  matched: { zIndex: 2 },
  card: {
    borderRadius: 18,
    borderWidth: 4,
    borderColor: colors.white,
    backgroundColor: colors.border,
    shadowColor: colors.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  photo: { flex: 1, borderRadius: 14, overflow: 'hidden' },
  blank: { backgroundColor: colors.border },
  spinner: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pink,
    borderWidth: 3,
    borderColor: colors.white,
  },
  lowerLeft: { left: -14, bottom: -14 },
  upperRight: { right: -14, top: -14 },
  title: {
    ...typography.dialogTitle,
    color: colors.textPrimary,
    textAlign: 'center',
    marginBottom: 10,
  },
  subtitle: {
    ...typography.body,
    color: colors.textSecondary,
    textAlign: 'center',
    marginBottom: 28,
  },
  buttons: { gap: 12 },
});
