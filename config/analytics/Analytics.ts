/*
 * Turns app actions into named Mixpanel events, sent through a client that is created late and may
 * fail. The factory has to be in place before `init`, which stores the client in `mixpanel`; that
 * field, not `isInitialized`, decides whether a call is sent or dropped. The named methods only
 * choose an event name and payload and hand them to `track`, where an exception becomes a warning.
 * Completed logins and registrations also identify the user and may write a people record.
 */
import { MIXPANEL_SERVER_URL, MIXPANEL_TOKEN } from '../constants';
import { reportWarning } from '../debugLog';

import { describeFailure } from './describeFailure';
import { getDeviceData } from './getDeviceData';

export type AnalyticsProperties = Record<string, unknown>;

/** The part of the Mixpanel client that analytics uses. */
export type AnalyticsClient = {
  init(
    optOutTrackingDefault?: boolean,
    superProperties?: AnalyticsProperties,
    serverURL?: string,
  ): Promise<void>;
  setServerURL(serverURL: string): void;
  setLoggingEnabled(loggingEnabled: boolean): void;
  registerSuperProperties(properties: AnalyticsProperties): void;
  identify(distinctId: string): Promise<void>;
  /**
   * People properties describe the user's profile and are kept apart from the properties of single
   * events.
   */
  getPeople(): { set(properties: AnalyticsProperties): void };
  track(eventName: string, properties?: AnalyticsProperties): void;
  reset(): void;
};

/** Makes the client; it may first fetch the SDK's code. */
export type AnalyticsClientFactory = (
  token: string,
  trackAutomaticEvents: boolean,
) => AnalyticsClient | Promise<AnalyticsClient>;

export type AnalyticsOptions = {
  /** Empty: analytics is off and every call is dropped. */
  token: string;
  /**
   * Given to the client twice during `init`: as an argument of its own init and again through
   * setServerURL.
   */
  serverUrl: string;
  /**
   * May be left out here and supplied later through setClientFactory; until then `init` returns
   * without doing anything.
   */
  createClient?: AnalyticsClientFactory;
  /**
   * Its result is registered as super properties, which Mixpanel adds to later events. Defaults to
   * getDeviceData.
   */
  readDeviceData?: () => Promise<AnalyticsProperties>;
};

/**
 * Takes unknown because a catch clause can receive any value; describeFailure prepares it for the
 * report.
 */
function warn(what: string, error: unknown): void {
  reportWarning('analytics', what, describeFailure(error));
}

/**
 * Product analytics for the whole app. Every call is dropped until `init` has created the
 * client, and none of them throws to its caller.
 */
export class AnalyticsTracker {
  /**
   * Set as soon as the factory delivers, before the client's own init has finished, and kept if
   * that init fails. Events can therefore go out during a start or after a failed one.
   */
  mixpanel: AnalyticsClient | undefined;
  /**
   * Becomes true once the client's init has resolved. It only stops `init` from running again; the
   * sending methods do not look at it.
   */
  isInitialized = false;
  private createClient: AnalyticsClientFactory | undefined;
  private readonly readDeviceData: () => Promise<AnalyticsProperties>;

  constructor(private readonly options: AnalyticsOptions) {
    this.createClient = options.createClient;
    this.readDeviceData = options.readDeviceData ?? getDeviceData;
  }

  /** The app hands in the platform's Mixpanel client before it starts analytics. */
  setClientFactory(createClient: AnalyticsClientFactory): void {
    // Takes effect at the next `init` that gets past its guards; a client already stored is not
    // replaced by this call.
    this.createClient = createClient;
  }

  /**
   * Leaves `isInitialized` false when the token or factory is missing or the start fails, so a
   * later call tries again from the beginning and asks the factory for a new client.
   */
  async init(): Promise<void> {
    if (this.isInitialized) return;
    const { token, serverUrl } = this.options;
    if (!token || !this.createClient) return;
    try {
      // The await accepts a ready client as well as a promise of one, and an exception from the
      // factory lands in the catch below.
      const client = await this.createClient(token, true);
      // Must come before the client's init: if that rejects, the stored client still receives
      // events such as 'App Opened'.
      this.mixpanel = client;
      await client.init(false, {}, serverUrl);
      this.mixpanel.setServerURL(serverUrl);
      this.mixpanel.setLoggingEnabled(false);
      this.isInitialized = true;
      // Handles its own errors, so an unreadable device record leaves the tracker started. Events
      // sent while the record is being read reach the client before the super properties do.
      await this.setSuperProperties();
    } catch (error) {
      warn('Failed to initialize Mixpanel', error);
    }
  }

  async setSuperProperties(): Promise<void> {
    const client = this.mixpanel;
    if (!client) return;
    try {
      client.registerSuperProperties(await this.readDeviceData());
    } catch (error) {
      warn('Failed to set super properties', error);
    }
  }

  /**
   * Numeric ids are sent as text, so 7 becomes '7'. The await has to stay inside the try, because
   * a promise returned without it would carry its rejection past the catch.
   */
  async identify(id: string | number): Promise<void> {
    const client = this.mixpanel;
    if (!client) return;
    try {
      await client.identify(String(id));
    } catch (error) {
      warn('identify failed', error);
    }
  }

  setUserProperties(properties: AnalyticsProperties): void {
    const client = this.mixpanel;
    if (!client) return;
    try {
      client.getPeople().set(properties);
    } catch (error) {
      warn('people properties failed', error);
    }
  }

  /**
   * The common path of the named events. Nothing is queued: an event that arrives before the
   * client exists is lost.
   */
  track(name: string, properties?: AnalyticsProperties): void {
    const client = this.mixpanel;
    if (!client) return;
    try {
      client.track(name, properties);
    } catch (error) {
      warn('track failed', error);
    }
  }

  /**
   * Clears the state inside the client only. `mixpanel` and `isInitialized` stay as they are, so
   * tracking goes on without a new `init`.
   */
  reset(): void {
    const client = this.mixpanel;
    if (!client) return;
    try {
      client.reset();
    } catch (error) {
      warn('reset failed', error);
    }
  }

  /**
   * The event goes out synchronously, before the first await. Identify is awaited ahead of the
   * people record because Mixpanel writes people properties to the currently identified user.
   */
  private async trackSignedIn(
    event: string,
    userId: string,
    properties?: AnalyticsProperties,
  ): Promise<void> {
    this.track(event, { userId });
    await this.identify(userId);
    // For '42' the record starts with the number 42, and a userId in `properties` replaces it
    // because the spread comes last. An empty object still writes the id; undefined writes
    // nothing.
    if (properties) this.setUserProperties({ userId: Number(userId), ...properties });
  }

  trackAppOpen(): void {
    this.track('App Opened');
  }

  trackOnboardingStart(): void {
    this.track('Onboarding Started');
  }

  trackOnboardingStep(step: number, stepName: string): void {
    this.track('Onboarding Step', { step, stepName });
  }

  trackRegistrationStarted(method: string): void {
    this.track('Registration Started', { method });
  }

  /**
   * The promise settles once identify and the people record have been attempted, and client
   * failures do not reject it.
   */
  trackRegistrationCompleted(userId: string, properties?: AnalyticsProperties): Promise<void> {
    return this.trackSignedIn('Registration Completed', userId, properties);
  }

  trackLoginStarted(): void {
    this.track('Login Started');
  }

  trackLoginCompleted(userId: string, properties?: AnalyticsProperties): Promise<void> {
    return this.trackSignedIn('Login Completed', userId, properties);
  }

  trackScreenView(screenName: string): void {
    this.track('Screen View', { screenName });
  }

  /**
   * `extra` is spread last and so wins: an errorName of 'Override' in it replaces the first
   * argument.
   */
  trackError(errorName: string, errorMessage: string, extra?: AnalyticsProperties): void {
    this.track('Error', { errorName, errorMessage, ...extra });
  }

  trackAuthScreenViewed(): void {
    this.track('Auth Screen Viewed');
  }

  trackAuthMethodSelected(method: string): void {
    this.track('Auth Method Selected', { method });
  }

  trackPhoneNumberScreenViewed(): void {
    this.track('Phone Number Screen Viewed');
  }

  /**
   * The length counts every character as typed, the plus sign included: '+79991234567' gives 12.
   */
  trackPhoneNumberEntered(phoneNumber: string): void {
    this.track('Phone Number Entered', { phoneNumber, phoneLength: phoneNumber.length });
  }

  trackPhoneNumberSubmitted(): void {
    this.track('Phone Number Submitted');
  }

  trackCodeConfirmationScreenViewed(): void {
    this.track('Code Confirmation Screen Viewed');
  }

  trackCodeEntered(): void {
    this.track('Verification Code Entered');
  }

  trackCodeResent(): void {
    this.track('Verification Code Resent');
  }

  trackCodeVerified(): void {
    this.track('Verification Code Verified');
  }

  /**
   * A separate event from the general 'Error', with the text under `error` instead of
   * `errorMessage`.
   */
  trackCodeError(error: string): void {
    this.track('Verification Code Error', { error });
  }

  trackEmailAuthScreenViewed(): void {
    this.track('Email Auth Screen Viewed');
  }

  trackEmailEntered(email: string): void {
    this.track('Email Entered', { email });
  }

  trackPasswordScreenViewed(): void {
    this.track('Password Screen Viewed');
  }

  /**
   * Takes no argument, so neither the password nor its length becomes part of the event.
   */
  trackPasswordEntered(): void {
    this.track('Password Entered');
  }

  trackAppleAuthStarted(): void {
    this.track('Apple Auth Started');
  }

  trackAppleAuthCompleted(): void {
    this.track('Apple Auth Completed');
  }

  trackGoogleAuthStarted(): void {
    this.track('Google Auth Started');
  }

  trackGoogleAuthCompleted(): void {
    this.track('Google Auth Completed');
  }

  trackWelcomeScreenViewed(): void {
    this.track('Welcome Screen Viewed');
  }

  trackWelcomeAccepted(): void {
    this.track('Welcome Accepted');
  }

  trackNameScreenViewed(): void {
    this.track('Name Screen Viewed');
  }

  /**
   * The length is in UTF-16 units: 'Анна' gives 4, while a single emoji usually counts as 2 or
   * more.
   */
  trackNameEntered(name: string): void {
    this.track('Name Entered', { name, nameLength: name.length });
  }

  trackBirthDateScreenViewed(): void {
    this.track('Birth Date Screen Viewed');
  }

  /**
   * The age is sent as given, not worked out from the date, so the caller has to keep the two in
   * agreement.
   */
  trackBirthDateEntered(birthDate: string, age: number): void {
    this.track('Birth Date Entered', { birthDate, age });
  }

  trackGenderScreenViewed(): void {
    this.track('Gender Screen Viewed');
  }

  trackGenderSelected(gender: string): void {
    this.track('Gender Selected', { gender });
  }

  trackOrientationScreenViewed(): void {
    this.track('Orientation Screen Viewed');
  }

  trackOrientationSelected(orientation: string): void {
    this.track('Orientation Selected', { orientation });
  }

  trackShowMeScreenViewed(): void {
    this.track('Show Me Screen Viewed');
  }

  trackShowMeSelected(showMe: string): void {
    this.track('Show Me Selected', { showMe });
  }

  trackFamilyStatusScreenViewed(): void {
    this.track('Family Status Screen Viewed');
  }

  trackFamilyStatusSelected(status: string): void {
    this.track('Family Status Selected', { status });
  }

  trackLookingForScreenViewed(): void {
    this.track('Looking For Screen Viewed');
  }

  trackLookingForSelected(lookingFor: string): void {
    this.track('Looking For Selected', { lookingFor });
  }

  trackInterestsScreenViewed(): void {
    this.track('Interests Screen Viewed');
  }

  /**
   * The list is passed through unchecked and the count is not derived from it; for ['music',
   * 'art'] the caller must supply 2.
   */
  trackInterestsSelected(interests: unknown, interestsCount: number): void {
    this.track('Interests Selected', { interests, interestsCount });
  }

  trackPhotoUploadScreenViewed(): void {
    this.track('Photo Upload Screen Viewed');
  }

  trackPhotoSelected(photoIndex: number): void {
    this.track('Photo Selected', { photoIndex });
  }

  /**
   * The index goes out unchanged, so callers must count from the same base here as in
   * trackPhotoSelected for the two events to match up.
   */
  trackPhotoUploaded(photoIndex: number, totalPhotos: number): void {
    this.track('Photo Uploaded', { photoIndex, totalPhotos });
  }

  trackPhotoUploadError(error: string): void {
    this.track('Photo Upload Error', { error });
  }

  trackRegistrationAbandoned(abandonedAt: string, reason: string): void {
    this.track('Registration Abandoned', { abandonedAt, reason });
  }

  trackBackPressed(screenName: string): void {
    this.track('Back Button Pressed', { screenName });
  }

  /**
   * The number is sent as `stepNumber`, whereas trackOnboardingStep calls it `step`, so a report
   * over both events has to read two keys.
   */
  trackStepCompleted(stepName: string, stepNumber: number): void {
    this.track('Registration Step Completed', { stepName, stepNumber });
  }
}

/** The one analytics object of the app. */
export const Analytics = new AnalyticsTracker({
  token: MIXPANEL_TOKEN,
  serverUrl: MIXPANEL_SERVER_URL,
});
