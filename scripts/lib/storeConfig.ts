// The permissions a store build asks for, checked against what the app does with each.

/** Android permissions the app uses, and why. */
export const ANDROID_USED: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'every figure comes from the services',
  'android.permission.CAMERA': 'scanning an address QR code',
  'android.permission.VIBRATE': 'the shake draw',
  'android.permission.READ_MEDIA_IMAGES': 'saving to the album on Android 13 and later',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'saving to the album up to Android 12 (capped)',
  'android.permission.USE_BIOMETRIC': 'confirming money writes by fingerprint or face',
  'android.permission.USE_FINGERPRINT': 'the same up to Android 8.1 (capped)',
};

/** Permissions libraries add in their own manifests (unseen here) that the app must block. */
export const ANDROID_BLOCKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.READ_EXTERNAL_STORAGE',
] as const;

/** iOS purpose texts the app needs: camera, photo library (read and add), motion, Face ID. */
export const IOS_USED = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSMotionUsageDescription',
  'NSFaceIDUsageDescription',
] as const;

const HAN = /\p{Script=Han}/u;

interface UsesPermission {
  $: Record<string, string | undefined>;
}

/** The part of `expo config --type introspect --json` this reads. */
export interface Introspected {
  _internal?: {
    modResults?: {
      ios?: { infoPlist?: Record<string, unknown> };
      android?: { manifest?: { manifest?: { 'uses-permission'?: UsesPermission[] } } };
    };
  };
}

/**
 * What is wrong with the resolved config's permissions; empty when each one is used and worded.
 * `capped` names the permissions asked for only up to an API level.
 */
export function permissionProblems(config: Introspected, capped: Readonly<Record<string, number>>): string[] {
  const problems: string[] = [];
  const mods = config._internal?.modResults;
  const uses = mods?.android?.manifest?.manifest?.['uses-permission'] ?? [];
  const requested = uses.filter((p) => p.$['tools:node'] !== 'remove');
  const removed = new Set(uses.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']));
  for (const { $ } of requested) {
    const name = $['android:name'] ?? '';
    if (!(name in ANDROID_USED)) problems.push(`Android asks for ${name}, which the app does not use`);
    const cap = capped[name];
    if (cap !== undefined && !(Number($['android:maxSdkVersion']) <= cap))
      problems.push(`Android asks for ${name} beyond API ${cap}`);
  }
  for (const name of ANDROID_BLOCKED) if (!removed.has(name)) problems.push(`Android does not block ${name}`);
  const plist = mods?.ios?.infoPlist ?? {};
  for (const [key, text] of Object.entries(plist)) {
    if (!/^NS\w+UsageDescription$/.test(key)) continue;
    if (!(IOS_USED as readonly string[]).includes(key)) problems.push(`iOS asks for ${key}, which the app does not use`);
    else if (typeof text !== 'string' || !HAN.test(text) || text.includes('$('))
      problems.push(`iOS ${key} lacks its Chinese purpose`);
  }
  for (const key of IOS_USED) if (!(key in plist)) problems.push(`iOS lacks ${key}`);
  return problems;
}
