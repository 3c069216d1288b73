import fs from 'node:fs';
import path from 'node:path';

import { webOutDir } from '../../scripts/buildWeb';
import { COMPILE_HINT } from '../../scripts/compileHints';
import { allScripts, scriptSources, startupScripts } from '../../scripts/webBuildFiles';
import { expect, test } from '../fixtures';

// Later screens, and what only they use: none of it may be in the files the page loads at
// start, or every first screen pays for it again.
const LATER_SCREENS = [
  // The sign-in stack's own landing: the first landing is drawn without it.
  'features/auth/screens/AuthScreen.tsx',
  'features/auth/screens/PhoneNumberScreen.tsx',
  'features/auth/screens/CodeConfirmationScreen.tsx',
  'features/auth/screens/AuthEmailScreen.tsx',
  'features/auth/screens/WelcomeScreen.tsx',
  'features/auth/screens/NameScreen.tsx',
  'features/auth/screens/BirthDateScreen.tsx',
  'features/auth/screens/GenderScreen.tsx',
  'features/auth/screens/OrientationScreen.tsx',
  'features/auth/screens/ShowMeScreen.tsx',
  'features/auth/screens/FamilyStatusScreen.tsx',
  'features/auth/screens/LookingForScreen.tsx',
  'features/auth/screens/InterestsScreen.tsx',
  'features/auth/screens/PhotoUploadScreen.tsx',
  'features/auth/screens/TutorialScreen.tsx',
  'screens/settings/index.tsx',
  'screens/settings/PhoneNumber.tsx',
  'screens/settings/ConnectedAccounts.tsx',
  'screens/settings/VerifyEmail.tsx',
  'screens/settings/PrivacyStatus.tsx',
  'screens/settings/PushNotifications.tsx',
  'screens/settings/EmailNotifications.tsx',
  'screens/settings/BlockContacts.tsx',
  'screens/settings/DeleteProfile.tsx',
  'features/clubs/screens/ClubChatScreen.tsx',
  'features/clubs/screens/ClubsScreen.tsx',
  'features/clubs/screens/ClubRecommendationScreen.tsx',
  'features/chat/screens/ConversationsScreen.tsx',
  'features/profile/screens/Profile.tsx',
  'features/profile/verify/VerifyUser.tsx',
  'features/discovery/ads/components/AdvertisementOverlay.tsx',
  'features/discovery/ads/components/AdvertisementVideoSurface.tsx',
  'features/discovery/filter/screens/FilterScreen.tsx',
  'features/discovery/filter/components/RangeSlider.tsx',
  'features/discovery/filter/components/FilterInterest.tsx',
  'features/chat/screens/ChatScreen.tsx',
  'features/reels/feed/stable/ReelsFeed.tsx',
  'features/likes/screens/LikesScreen.tsx',
  'features/likes/screens/TopAccountScreen.tsx',
  'features/likes/screens/Activity.tsx',
  'features/likes/screens/GoldFilter.tsx',
  'features/likes/screens/UserMediaProfile.tsx',
  'features/likes/components/FullInfo.tsx',
  'features/reels/feed/screens/Reels.tsx',
  'features/reels/feed/components/ReelCreateFlow.tsx',
  'features/profile/screens/EditProfileScreen.tsx',
  'features/profile/screens/pickerScreens.tsx',
  'features/paid/screens/SubscriptionsScreen.tsx',
  'features/paid/screens/SubscriptionInfoScreen.tsx',
  // Home too: a stored member's start fetches it at once, the landing in idle time.
  'features/discovery/home/HomeScreen.tsx',
];
const LATER_ONLY = [
  // The app's body: the state container, the REST client and the navigation arrive after the
  // first landing is drawn (a stored member's start asks for them at once).
  'app/AppBody.tsx',
  'app/shell/MySafeAreaView.tsx',
  'store/',
  'api/core/ApiSlice.ts',
  'api/slices/',
  'api/realtime/',
  'node_modules/@reduxjs/toolkit/',
  'node_modules/redux/',
  'node_modules/react-redux/',
  'node_modules/redux-persist/',
  'node_modules/immer/',
  'node_modules/@react-navigation/',
  'node_modules/react-native-screens/',
  // The deck, its sheets and advertisements, and the paid features they open (of Home's
  // folder only its push-token source is at start, and of discovery only the ask for a stored
  // member's first deck page besides).
  'features/discovery/home/components/',
  'features/discovery/home/hooks/',
  'features/discovery/home/logic/',
  'features/discovery/deck/',
  'features/discovery/sheets/',
  'features/discovery/ads/',
  'features/paid/',
  // The form validation library: the records read at start have small checks of their own.
  'node_modules/zod/',
  // The animation system, the gestures and the libraries built on them come with the later
  // screens; the launch splash and the landing animate without them.
  'node_modules/react-native-reanimated/',
  'node_modules/react-native-worklets/',
  'node_modules/@gorhom/bottom-sheet/',
  'node_modules/react-native-popup-menu/',
  // The analytics SDK comes in a file of its own, fetched after the landing is drawn.
  'node_modules/mixpanel-react-native/',
  // The HTTP library: the landing makes no call, and it is fetched after it in idle time.
  'node_modules/axios/',
  // The device module and the user-agent parser its browser part loads: what reads the device
  // (the push setup's maker check, analytics, a crash report) does so after the first screen.
  'node_modules/expo-device/',
  'node_modules/ua-parser-js/',
  'features/settings/',
  'features/profile/components/ProfilePickerScreenLayout.tsx',
  'features/profile/components/LookingForDrawings.tsx',
  'features/profile/components/ProfileImages.tsx',
  'features/paid/components/SubscriptionButton.tsx',
  'features/reels/feed/components/ReelsProfileViewer.tsx',
  // The start holds the Russian rows that differ from their key (ruStart.ts), not the whole table.
  'i18n/tables/ru.ts',
  'i18n/tables/en.ts',
  'i18n/tables/fr.ts',
  'i18n/tables/pt.ts',
  'i18n/tables/es.ts',
  'node_modules/libphonenumber-js/',
  'node_modules/date-fns/',
  'node_modules/react-hook-form/',
  // The browser's reel player and the HLS library only it loads.
  'features/reels/player/web/',
  'node_modules/hls.js/',
  // The reel page, its comments panel and the Lottie players they alone use.
  'features/reels/player/components/SingleReelOptimized.tsx',
  'features/reels/feed/',
  'node_modules/lottie-react-native/',
  'node_modules/@lottiefiles/',
  // The browser's video compressor and the full emoji picker, fetched when first used.
  'node_modules/mediabunny/',
  'node_modules/rn-emoji-keyboard/',
];

test.describe('the web build', () => {
  test('loads none of the later screens at start, and has each of them in a later file', () => {
    const dir = webOutDir('corvalen');
    const atStart = startupScripts(dir);
    expect(atStart.length).toBeGreaterThan(0);

    const startSources = atStart.flatMap((script) =>
      scriptSources(dir, script).map((source) => `${source} (in ${script})`),
    );
    const misplaced = startSources.filter((entry) =>
      [...LATER_SCREENS, ...LATER_ONLY].some((later) => entry.startsWith(later)),
    );
    expect(misplaced, 'later screens in the start-up files').toEqual([]);
    // Of the gesture system, only the root view that the app stands in (the browser needs
    // nothing else of it before a screen with a gesture).
    const gestureSystem = startSources
      .map((entry) => entry.replace(/ \(in .*\)$/, ''))
      .filter((source) => source.startsWith('node_modules/react-native-gesture-handler/'));
    expect(gestureSystem.sort()).toEqual([
      'node_modules/react-native-gesture-handler/lib/module/GestureHandlerRootViewContext.js',
      'node_modules/react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web.js',
    ]);
    // The app's own start is there, so the list above is read from the right files.
    expect(
      startSources.some((entry) =>
        entry.startsWith('features/auth/components/AuthLandingView.tsx'),
      ),
    ).toBe(true);

    const laterSources = new Set(
      allScripts(dir)
        .filter((script) => !atStart.includes(script))
        .flatMap((script) => scriptSources(dir, script)),
    );
    for (const screen of LATER_SCREENS) expect(laterSources, screen).toContain(screen);
  });

  test('asks the browser to compile each of its scripts whole, as it is read', () => {
    const dir = webOutDir('corvalen');
    const scripts = allScripts(dir);
    expect(scripts.length).toBeGreaterThan(1);
    const unhinted = scripts.filter(
      (script) => !fs.readFileSync(path.join(dir, script), 'utf8').startsWith(COMPILE_HINT),
    );
    expect(unhinted).toEqual([]);
  });

  test("draws the landing before it asks for the analytics SDK's file", async ({
    page,
    backendUrl,
  }) => {
    const dir = webOutDir('corvalen');
    const sdkScript = allScripts(dir).find((script) =>
      scriptSources(dir, script).some((source) =>
        source.startsWith('node_modules/mixpanel-react-native/'),
      ),
    );
    expect(sdkScript, 'the analytics SDK in a file of its own').toBeDefined();
    const sdkFile = path.posix.basename(sdkScript ?? '');
    // The page notes the moment the landing is first in the document, splash or not.
    await page.addInitScript(() => {
      const watch = window as unknown as { landingAt?: number };
      new MutationObserver(() => {
        if (
          watch.landingAt === undefined &&
          document.querySelector('[data-testid="screen.Auth"]')
        ) {
          watch.landingAt = performance.now();
        }
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto(backendUrl);
    const askedAt = (file: string) =>
      page.evaluate((name) => {
        const entry = performance
          .getEntriesByType('resource')
          .find((resource) => resource.name.endsWith(`/${name}`));
        return entry ? entry.startTime : null;
      }, file);
    // Its events wait in the client meanwhile: the file is asked for in idle time after.
    await expect.poll(() => askedAt(sdkFile), { timeout: 20_000 }).not.toBeNull();
    const landingAt = await page.evaluate(
      () => (window as unknown as { landingAt?: number }).landingAt ?? null,
    );
    expect(landingAt).not.toBeNull();
    expect(await askedAt(sdkFile)).toBeGreaterThan(landingAt ?? Infinity);
  });
});
