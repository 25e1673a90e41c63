// Settings read from EXPO_PUBLIC_* values at build time (Expo inlines only direct
// `process.env.EXPO_PUBLIC_…` reads), defaulting to the sandbox on loopback.

import { pageOrigin } from '@/platform/pageOrigin';

export interface ServiceConfig {
  mainService: string;
  communityService: string;
  imageService: string;
  /** The outside panorama site whose province pages the home tab opens. */
  panoramaService: string;
  /** The share-link site whose invitation page the poster's QR code names. */
  shareLinkSite: string;
  /** How long a request may wait for its answer before it fails like a lost connection. */
  requestTimeoutMs: number;
  /** The same for a picture upload, which carries far more: four times as long. */
  uploadTimeoutMs: number;
  /** The page offering the full installation package, opened in the system browser. */
  downloadPage: string;
  /** Hot updates: the channel asked for and each platform's deployment key ('' turns them off there). */
  hotUpdate: { channel: string; keys: { ios: string; android: string } };
  /** Where members get the authenticator app: a store page per platform. */
  authenticatorDownload: { ios: string; android: string };
  /** The main service's time zone, minutes east of UTC: its date-times without an offset are in it. */
  serviceUtcOffsetMinutes: number;
}

export interface ConfigResult {
  config: ServiceConfig;
  errors: string[];
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Checks one base address: an absolute http(s) address, HTTPS unless it is on loopback,
 * without a path; gives it back without a trailing slash.
 */
export function checkServiceAddress(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an address: "${value}"`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
    throw new Error(`${name} must use HTTPS unless it is on loopback: "${value}"`);
  }
  if (url.username || url.password || url.search || url.hash) {
    throw new Error(`${name} must be a plain base address: "${value}"`);
  }
  return value.replace(/\/+$/, '');
}

/**
 * Checks a download page: an absolute HTTPS address without credentials. Loopback gets no
 * exception, since the page is opened in the system browser, never served by the sandbox.
 */
export function checkDownloadAddress(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an address: "${value}"`);
  }
  if (url.protocol !== 'https:') throw new Error(`${name} must use HTTPS: "${value}"`);
  if (url.username || url.password) throw new Error(`${name} must not carry credentials: "${value}"`);
  return value;
}

// Under a second most requests over a phone network would fail; past ten minutes a screen looks hung.
const TIMEOUT_RANGE_MS = [1000, 600000] as const;
const UPLOAD_TIMEOUT_FACTOR = 4;

/** Checks a time limit: whole milliseconds within TIMEOUT_RANGE_MS. */
function checkTimeout(name: string, value: string): number {
  const ms = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!(ms >= TIMEOUT_RANGE_MS[0] && ms <= TIMEOUT_RANGE_MS[1])) {
    throw new Error(`${name} must be whole milliseconds from ${TIMEOUT_RANGE_MS[0]} to ${TIMEOUT_RANGE_MS[1]}: "${value}"`);
  }
  return ms;
}

/** Checks a page address: absolute, HTTPS unless it is on loopback, no credentials in it. */
export function checkPageAddress(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an address: "${value}"`);
  }
  checkServiceAddress(name, `${url.protocol}//${url.host}`);
  if (url.username || url.password || url.hash) throw new Error(`${name} must be a plain page address: "${value}"`);
  return url.href;
}

// A deployment key names the build to the hot-update service; it is no secret, yet a wrong one
// would quietly never find an update.
const DEPLOYMENT_KEY = /^[A-Za-z0-9]{37}$/;
const CHANNEL = /^[A-Za-z0-9._-]{1,64}$/;

// The zones in use run from UTC−12:00 to UTC+14:00.
const OFFSET_RANGE_MINUTES = [-720, 840] as const;

/** Checks a zone offset: whole minutes within OFFSET_RANGE_MINUTES. */
function checkOffset(name: string, value: string): number {
  const minutes = /^-?\d+$/.test(value) ? Number(value) : NaN;
  if (!(minutes >= OFFSET_RANGE_MINUTES[0] && minutes <= OFFSET_RANGE_MINUTES[1])) {
    throw new Error(`${name} must be whole minutes from ${OFFSET_RANGE_MINUTES[0]} to ${OFFSET_RANGE_MINUTES[1]}: "${value}"`);
  }
  return minutes;
}

function checkPattern(name: string, value: string, pattern: RegExp, what: string): string {
  if (value !== '' && !pattern.test(value)) throw new Error(`${name} must be ${what}: "${value}"`);
  return value;
}

/** Defaults that depend on where the app runs. */
export interface ConfigDefaults {
  /** The browser build's own origin: its share links open the web app itself. */
  shareLinkSite?: string | null;
}

export function loadConfig(env: Record<string, string | undefined>, defaults: ConfigDefaults = {}): ConfigResult {
  const errors: string[] = [];
  const raw = (name: string, fallback: string): string => (env[name] && env[name] !== '' ? env[name]! : fallback);
  const read = (name: string, fallback: string): string => {
    try {
      return checkServiceAddress(name, raw(name, fallback));
    } catch (e) {
      errors.push((e as Error).message);
      return '';
    }
  };
  const readTimeout = (name: string, fallback: string): number => {
    try {
      return checkTimeout(name, raw(name, fallback));
    } catch (e) {
      errors.push((e as Error).message);
      return Number(fallback);
    }
  };
  const readWith = (name: string, fallback: string, check: (name: string, value: string) => string): string => {
    try {
      return check(name, raw(name, fallback));
    } catch (e) {
      errors.push((e as Error).message);
      return '';
    }
  };
  const key = (name: string) => readWith(name, '', (n, v) => checkPattern(n, v, DEPLOYMENT_KEY, '37 letters and digits'));
  const requestTimeoutMs = readTimeout('EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '15000');
  const readOffset = (name: string, fallback: string): number => {
    try {
      return checkOffset(name, raw(name, fallback));
    } catch (e) {
      errors.push((e as Error).message);
      return Number(fallback);
    }
  };
  return {
    config: {
      mainService: read('EXPO_PUBLIC_MAIN_SERVICE', 'http://127.0.0.1:8781'),
      communityService: read('EXPO_PUBLIC_COMMUNITY_SERVICE', 'http://127.0.0.1:8782'),
      imageService: read('EXPO_PUBLIC_IMAGE_SERVICE', 'http://127.0.0.1:8783'),
      // The sandbox's main service draws stand-in panorama pages.
      panoramaService: read('EXPO_PUBLIC_PANORAMA_SERVICE', 'http://127.0.0.1:8781'),
      shareLinkSite: read('EXPO_PUBLIC_SHARE_LINK_SITE', defaults.shareLinkSite ?? 'http://127.0.0.1:8781'),
      requestTimeoutMs,
      uploadTimeoutMs: requestTimeoutMs * UPLOAD_TIMEOUT_FACTOR,
      // The sandbox's main service draws a stand-in download page.
      downloadPage: readWith('EXPO_PUBLIC_DOWNLOAD_PAGE', 'http://127.0.0.1:8781/download', checkPageAddress),
      hotUpdate: {
        channel: readWith('EXPO_PUBLIC_UPDATE_CHANNEL', 'production', (n, v) =>
          checkPattern(n, v, CHANNEL, 'letters, digits, ".", "_" or "-"'),
        ),
        keys: { ios: key('EXPO_PUBLIC_UPDATE_KEY_IOS'), android: key('EXPO_PUBLIC_UPDATE_KEY_ANDROID') },
      },
      // The store pages of the authenticator app; a package file from an address could be swapped.
      authenticatorDownload: {
        ios: readWith(
          'EXPO_PUBLIC_AUTHENTICATOR_IOS_URL',
          'https://apps.apple.com/app/google-authenticator/id388497605',
          checkDownloadAddress,
        ),
        android: readWith(
          'EXPO_PUBLIC_AUTHENTICATOR_ANDROID_URL',
          'https://play.google.com/store/apps/details?id=com.google.android.apps.authenticator2',
          checkDownloadAddress,
        ),
      },
      // China time, which the main service keeps.
      serviceUtcOffsetMinutes: readOffset('EXPO_PUBLIC_SERVICE_UTC_OFFSET_MINUTES', '480'),
    },
    errors,
  };
}

const loaded = loadConfig(
  {
    EXPO_PUBLIC_MAIN_SERVICE: process.env.EXPO_PUBLIC_MAIN_SERVICE,
    EXPO_PUBLIC_COMMUNITY_SERVICE: process.env.EXPO_PUBLIC_COMMUNITY_SERVICE,
    EXPO_PUBLIC_IMAGE_SERVICE: process.env.EXPO_PUBLIC_IMAGE_SERVICE,
    EXPO_PUBLIC_PANORAMA_SERVICE: process.env.EXPO_PUBLIC_PANORAMA_SERVICE,
    EXPO_PUBLIC_SHARE_LINK_SITE: process.env.EXPO_PUBLIC_SHARE_LINK_SITE,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    EXPO_PUBLIC_DOWNLOAD_PAGE: process.env.EXPO_PUBLIC_DOWNLOAD_PAGE,
    EXPO_PUBLIC_UPDATE_CHANNEL: process.env.EXPO_PUBLIC_UPDATE_CHANNEL,
    EXPO_PUBLIC_UPDATE_KEY_IOS: process.env.EXPO_PUBLIC_UPDATE_KEY_IOS,
    EXPO_PUBLIC_UPDATE_KEY_ANDROID: process.env.EXPO_PUBLIC_UPDATE_KEY_ANDROID,
    EXPO_PUBLIC_AUTHENTICATOR_IOS_URL: process.env.EXPO_PUBLIC_AUTHENTICATOR_IOS_URL,
    EXPO_PUBLIC_AUTHENTICATOR_ANDROID_URL: process.env.EXPO_PUBLIC_AUTHENTICATOR_ANDROID_URL,
    EXPO_PUBLIC_SERVICE_UTC_OFFSET_MINUTES: process.env.EXPO_PUBLIC_SERVICE_UTC_OFFSET_MINUTES,
  },
  { shareLinkSite: pageOrigin() },
);

export const config: ServiceConfig = loaded.config;
/** Settings refused at start; the root element shows them instead of the app. */
export const configErrors: string[] = loaded.errors;
