import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest } from 'expo/config-plugins';

/** Android 12 (API 32) is the last that asks for storage access before saving to the album. */
export const LEGACY_STORAGE_MAX_SDK = 32;
const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** Android 8.1 (API 27) is the last whose fingerprint reader the biometric prompt reaches the old way. */
export const LEGACY_FINGERPRINT_MAX_SDK = 27;
const USE_FINGERPRINT = 'android.permission.USE_FINGERPRINT';

// Saving a picture to the album asks for write access up to Android 12 and for nothing after it,
// and the biometric check needs the old fingerprint permission up to Android 8.1 only (later ones
// take USE_BIOMETRIC), so each is declared for those versions only: a newer phone never lists it.
const withLegacyPermissionsCapped = (config: ExpoConfig): ExpoConfig =>
  withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults).manifest;
    const caps: Record<string, number> = {
      [WRITE_STORAGE]: LEGACY_STORAGE_MAX_SDK,
      [USE_FINGERPRINT]: LEGACY_FINGERPRINT_MAX_SDK,
    };
    const others = (manifest['uses-permission'] ?? []).filter((p) => !(p.$['android:name'] in caps));
    // The libraries declare the same permissions uncapped; the replace keeps these caps.
    const capped = Object.entries(caps).map(([name, maxSdk]) => ({
      $: {
        'android:name': name,
        'android:maxSdkVersion': String(maxSdk),
        'tools:replace': 'android:maxSdkVersion',
      } as AndroidConfig.Manifest.ManifestUsesPermission['$'],
    }));
    manifest['uses-permission'] = [...others, ...capped];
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
// storage and fingerprint permissions' version caps, and the share-link site's app links.
export default ({ config }: ConfigContext): ExpoConfig => {
  const url = process.env.VELMORA_UPDATE_URL?.trim();
  if (url && !url.startsWith('https://')) throw new Error(`VELMORA_UPDATE_URL must be an HTTPS address: "${url}"`);
  const resolved = { ...(config as ExpoConfig), updates: { ...config.updates, ...(url ? { url } : {}) } };
  return withLegacyPermissionsCapped(withShareLinkSite(resolved, process.env.EXPO_PUBLIC_SHARE_LINK_SITE?.trim()));
};
