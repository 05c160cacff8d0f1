import { config } from '@/config';

export const TOAST_DURATION = 5000;
/** Metres a smart bike's speed and distance take per crank revolution. */
export const WHEEL_CIRCUMFERENCE = 2.235;
/** 25 minutes: a livestream this close to its start counts as about to start. */
export const LIVE_STREAM_COUNTDOWN = 1500000;
export const DEFAULT_DATE_FORMAT = 'yyyy-MM-dd';
export const WEEK_IN_DAYS = 7;
export const MONTH_IN_DAYS = 31;
export const YEAR_IN_DAYS = 365;

/** Languages offered to the device's best-language match, in order. */
export const LOCALES = ['es', 'nl', 'fr', 'en'] as const;

/** CMS level titles in English, French, Dutch and Spanish. */
export const levels = {
  beginner: ['Beginner', 'Débutant', 'Beginner', 'Principiante'],
  intermediate: ['Intermediate', 'Intermédiaire', 'Gemiddeld', 'Intermedio'],
  advanced: ['Advanced', 'Avancé', 'Gevorderd', 'Avanzado'],
} as const;

export enum CONTENTFUL_ERRORS {
  UNRESOLVABLE_LINK = 'UNRESOLVABLE_LINK',
}

export const BUNDLE_ID = 'nl.wavelin.korVano';
export const PACKAGE_NAME = 'nl.wavelin.korvano';
export const APPLE_ID = config.appleId;
export const APP_STORE_LINK = `itms-apps://apps.apple.com/app/id${APPLE_ID}`;
export const PLAY_STORE_LINK = `market://details?id=${PACKAGE_NAME}`;
/** Web pages of the store listings, for devices without the store app. */
export const APP_STORE_WEB_LINK = `https://apps.apple.com/app/id${APPLE_ID}`;
export const PLAY_STORE_WEB_LINK = `https://play.google.com/store/apps/details?id=${PACKAGE_NAME}`;

// Storage keys of the key-value store.
export const LOGGED_IN_BEFORE = '@logged_in_before';
export const BIKE_ID = '@bike_id';
export const ACTIVE_MEMBER_WALKTHROUGH = '@active_member_profile_walkthrough';
export const SYNCED_LOCAL_USER_DATA = '@synced_local_user_data';
export const RATING_POPUP_SHOWN = '@rating_popup_shown';
export const USER_INFO = '@user_info';
/** Keys of an older app version, only read. */
export const LEGACY_REFRESH_TOKEN = '@refresh_token';
export const LEGACY_USER_PROFILE = '@user_profile_';
export const LANGUAGE_DATA = 'KVA-newLanguageData';
export const STORED_LANGUAGE = '@language';
/** Secure key store. */
export const AUTH_KEY = 'AUTHKEY';

/** A per-member or per-profile key: the constant, one blank and the id. */
export function scopedKey(key: string, id: string | number): string {
  return `${key} ${id}`;
}

/** The legacy profile key has no blank before the member id. */
export function legacyUserProfileKey(memberId: string | number): string {
  return `${LEGACY_USER_PROFILE}${memberId}`;
}
