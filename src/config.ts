/**
 * Build settings. Each is read once from the build's environment (VITE_* variables, see the README)
 * and falls back to a value that works against the local stand-in API.
 */

import { apiRootOf } from './global/api/address';
import type { VideoPlayerKind } from './platform/video_player';

const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly storageBucket: string;
}

export interface BuildConfig {
  /** Scheme and host of the API; the client appends "/api/". */
  readonly apiBaseAddress: string;
  /** The maker's web site, whose posts feed the current affairs. */
  readonly webSiteAddress: string;
  /** URI prefix of the short invitation links. */
  readonly dynamicLinkDomain: string;
  readonly firebase: FirebaseOptions;
  /** Application id of the push service (a 36-character UUID). */
  readonly pushAppId: string;
  /** Public client id carried by requests made before sign-in. */
  readonly clientToken: string;
  /** Google Play's web address of an app's details page (without the id). */
  readonly googlePlayAddress: string;
  /** Package id of the maker's sibling app. */
  readonly siblingAppPackageId: string;
  /** The app's App Store page. */
  readonly appStoreAddress: string;
  readonly appVersion: string;
  readonly packageId: string;
  /** The lecture video player: "local" (files of the stand-in API, the default) or "embedded". */
  readonly videoPlayer: VideoPlayerKind;
}

export const config: BuildConfig = Object.freeze({
  apiBaseAddress: setting('VITE_API_BASE', 'http://127.0.0.1:8787'),
  webSiteAddress: setting('VITE_WEB_SITE', 'http://127.0.0.1:8788'),
  dynamicLinkDomain: setting('VITE_DYNAMIC_LINK_DOMAIN', 'http://127.0.0.1:4173/link'),
  firebase: Object.freeze({
    apiKey: setting('VITE_FIREBASE_API_KEY', 'local-analytics-key'),
    appId: setting('VITE_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000'),
    projectId: setting('VITE_FIREBASE_PROJECT_ID', 'vestaro-local'),
    messagingSenderId: setting('VITE_FIREBASE_SENDER_ID', '000000000000'),
    storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET', 'vestaro-local.appspot.com'),
  }),
  pushAppId: setting('VITE_PUSH_APP_ID', '00000000-0000-4000-8000-000000000000'),
  clientToken: setting('VITE_CLIENT_TOKEN', 'LocalClientToken0123456789abcdef'),
  googlePlayAddress: setting('VITE_GOOGLE_PLAY', 'https://play.google.com/store/apps/details'),
  siblingAppPackageId: setting('VITE_SIBLING_APP_ID', 'com.vestaro.sorvina'),
  appStoreAddress: setting('VITE_APP_STORE', 'https://apps.apple.com/app/vestaro/id0000000000'),
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
  packageId: setting('VITE_PACKAGE_ID', 'com.vestaro.app'),
  videoPlayer: videoPlayerKind(setting('VITE_VIDEO_PLAYER', 'local')),
});

/** Only "embedded" picks the video service's player. */
export function videoPlayerKind(value: string): VideoPlayerKind {
  return value === 'embedded' ? 'embedded' : 'local';
}

/** The API root every server path is joined to. */
export function apiRoot(base: string = config.apiBaseAddress): string {
  return apiRootOf(base);
}
