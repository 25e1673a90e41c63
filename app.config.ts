import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest } from 'expo/config-plugins';

/** Android 12 (API 32) is the last that asks for storage access before saving to the album. */
export const LEGACY_STORAGE_MAX_SDK = 32;
const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

// Saving a picture to the album asks for write access up to Android 12 and for nothing after it,
// so the permission is declared for those versions only: a newer phone never lists it.
const withLegacyStorageUpToAndroid12 = (config: ExpoConfig): ExpoConfig =>
  withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults).manifest;
    const others = (manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== WRITE_STORAGE);
    // The media library declares the same cap; the replace keeps this one if a library differs.
    const capped = {
      'android:name': WRITE_STORAGE,
      'android:maxSdkVersion': String(LEGACY_STORAGE_MAX_SDK),
      'tools:replace': 'android:maxSdkVersion',
    } as AndroidConfig.Manifest.ManifestUsesPermission['$'];
    manifest['uses-permission'] = [...others, { $: capped }];
    return mod;
  });

/**
 * The share-link site's HTTPS addresses open the app rather than the browser (Android app links,
 * iOS universal links); the site serves the association files that name this app. A site on
 * loopback (the sandbox) gets none: only `velmora://` opens the app there.
 */
export function withShareLinkSite(config: ExpoConfig, site: string | undefined): ExpoConfig {
  if (!site?.startsWith('https://')) return config;
  const host = new URL(site).hostname;
  const opens = { action: 'VIEW', autoVerify: true, data: [{ scheme: 'https', host }], category: ['BROWSABLE', 'DEFAULT'] };
  return {
    ...config,
    ios: { ...config.ios, associatedDomains: [...(config.ios?.associatedDomains ?? []), `applinks:${host}`] },
    android: { ...config.android, intentFilters: [...(config.android?.intentFilters ?? []), opens] },
  };
}

// app.json holds the configuration; this adds what it cannot: the hot-update service's address,
// from VELMORA_UPDATE_URL at build time (without it the build takes no hot updates), and the
// storage permission's version cap, and the share-link site's app links.
export default ({ config }: ConfigContext): ExpoConfig => {
  const url = process.env.VELMORA_UPDATE_URL?.trim();
  if (url && !url.startsWith('https://')) throw new Error(`VELMORA_UPDATE_URL must be an HTTPS address: "${url}"`);
  const resolved = { ...(config as ExpoConfig), updates: { ...config.updates, ...(url ? { url } : {}) } };
  return withLegacyStorageUpToAndroid12(withShareLinkSite(resolved, process.env.EXPO_PUBLIC_SHARE_LINK_SITE?.trim()));
};
