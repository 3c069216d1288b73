import { ApiSlice } from './core/ApiSlice';
import { ActivitySlice } from './slices/ActivitySlice';
import { AdvertisementSlice } from './slices/AdvertisementSlice';
import { AuthSlice } from './slices/AuthSlice';
import { ClubsSlice } from './slices/ClubsSlice';
import { ConversationsSlice } from './slices/ConversationsSlice';
import { GeneralSlice } from './slices/GeneralSlice';
import { GiftsSlice } from './slices/GiftsSlice';
import { PaymentSlice } from './slices/PaymentSlice';
import { RecommendationsSlice } from './slices/RecommendationsSlice';
import { ReelsSlice } from './slices/ReelsSlice';
import { SettingsSlice } from './slices/SettingsSlice';
import { SubscriptionsSlice } from './slices/SubscriptionsSlice';
import { UserSlice } from './slices/UserSlice';

/**
 * The one entry to the service: every resource slice under its name. A call made on
 * `Api` itself (the sockets' channel authorisation) has no prefix and no bearer by default.
 */
export class Api extends ApiSlice {
  static auth = AuthSlice;
  static clubs = ClubsSlice;
  static user = UserSlice;
  static general = GeneralSlice;
  static recommendations = RecommendationsSlice;
  static settings = SettingsSlice;
  static payment = PaymentSlice;
  static gifts = GiftsSlice;
  static conversations = ConversationsSlice;
  static reels = ReelsSlice;
  static subscriptions = SubscriptionsSlice;
  static advertisement = AdvertisementSlice;
  static activity = ActivitySlice;
}
