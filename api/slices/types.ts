/**
 * Records that the endpoint methods take or give. The service decides most shapes;
 * only the fields the app itself fills or reads are named here.
 */

/** An identifier the service issued: a number, or its text. */
export type Id = string | number;

/** A record sent unchanged as the JSON body. */
export type JsonRecord = Record<string, unknown>;

/** A file part as React Native's form takes it; on the web a Blob serves instead. */
export type FormFile = { uri: string; name: string; type: string };

export type NotFinishedRegistration = {
  phone?: string;
  email?: string;
  /** The registration answers as JSON text. */
  registration_data: string;
  [field: string]: unknown;
};

export type FilterSettingsUpdate = {
  is_global_search?: boolean;
  /** The lowest and highest age joined by "-". */
  age_range?: string;
  search_radius?: number;
  show_me?: string[];
  city?: string | null;
  [field: string]: unknown;
};

export type LikeSettingsUpdate = {
  radius?: number;
  /** The lowest and highest age joined by "-". */
  age_range?: string;
  min_photo_count?: number;
  show_me?: string[];
  has_info?: boolean;
  verified?: boolean;
  [field: string]: unknown;
};

export type PhoneContact = { name?: string; phone: string; [field: string]: unknown };

export type LinkStart = {
  platform: 'mobile';
  provider: 'google' | 'apple';
  [field: string]: unknown;
};

/** The body of `UpdateDeviceToken`. */
export type DeviceTokenRegistration = {
  /** The push token, or empty text. */
  token: string;
  /** The `app_info` text. */
  application: string;
  /** The `device_info` text. */
  device: string;
};

export type BirthDateTime = {
  birth_date: string;
  birth_time?: string | null;
  [field: string]: unknown;
};

export type Coordinates = {
  lat: number;
  long: number;
  formatted_address?: string;
  [field: string]: unknown;
};

export type Complaint = { type: string; user_id: Id; [field: string]: unknown };

export type Feedback = { feedback: string; user_id: Id; [field: string]: unknown };

export type DeleteAccountRequest = { reason: string; [field: string]: unknown };

export type LikesPaging = { limit?: number; offset?: number };

export type ConversationUnderPolicy = {
  user_id: Id;
  conversation_policy: string;
  [field: string]: unknown;
};
