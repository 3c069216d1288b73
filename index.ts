// The entry fixes the order in which the start-up modules load, so it names each one itself
// instead of going through the app's public surface.

// 0. In the browser, a stored member's Home code starts to arrive at once.
import '@/app/shell/warmStoredMemberStart';
// 1. The gesture system has to be loaded before any view that uses it (on the device; the
// browser build fetches it with the first screen that uses a gesture).
import '@/app/shell/gestureSystem';
// 2. The animation system (on the device; the browser build fetches it with the later screens).
import { configureAnimationLogger } from '@/app/shell/configureAnimationLogger';
// 3. The platform's own console error printer, saved before anything wraps it.
import '@/app/crash/keepNativeConsoleError';
// 4. OneSignal, started as early as possible.
import '@/app/push/initPushEarly';
// 5. The application registration.
import { registerRootComponent } from 'expo';

// 6. The root component and, through it, every module of the app.
import { App } from '@/app/App';
// 7. The crash handlers, which take the script-error handler in place at this point as the
// one they hand on to.
import { installGlobalCrashHandlers } from '@/app/crash/installGlobalCrashHandlers';
// 8. In the browser, the address the page was opened at, kept before the first navigation
// container replaces it.
import { keepBrowserLaunchAddress } from '@/app/navigation/takeBrowserLaunchAddress';

configureAnimationLogger();
installGlobalCrashHandlers();
keepBrowserLaunchAddress();
registerRootComponent(App);
// Font scaling stays off through the kit's text and input wrappers, which every screen
// uses: the platform's Text and TextInput take no default props any more.
