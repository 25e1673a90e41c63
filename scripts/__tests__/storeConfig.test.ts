/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { LEGACY_FINGERPRINT_MAX_SDK, LEGACY_STORAGE_MAX_SDK } from '../../app.config';
import { type Introspected, permissionProblems } from '../lib/storeConfig';

const ROOT = join(__dirname, '..', '..');
/**
 * The highest API level at which each permission may still be asked for, taken from app.config so
 * that the check and the config share one number.
 */
const CAPPED = {
  'android.permission.WRITE_EXTERNAL_STORAGE': LEGACY_STORAGE_MAX_SDK,
  'android.permission.USE_FINGERPRINT': LEGACY_FINGERPRINT_MAX_SDK,
};

// The config as a build resolves it: app.json, app.config.ts and every config plugin's changes.
const resolved = (): Introspected =>
  JSON.parse(
    execFileSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    }),
  );

describe('the resolved store configuration', () => {
  // Runs the Expo command once, while the tests are being collected, and both tests share the
  // result.
  const config = resolved();

  test('asks only for the permissions the app uses, each iOS one with its Chinese purpose', () => {
    expect(permissionProblems(config, CAPPED)).toEqual([]);
  });

  test('a permission the app does not use, or an unworded one, is reported', () => {
    // A deep copy, as the edits below would otherwise change the config the other test reads.
    const copy = JSON.parse(JSON.stringify(config)) as Required<Introspected>;
    const mods = copy._internal.modResults!;
    const uses = mods.android!.manifest!.manifest!['uses-permission']!;
    uses.push({ $: { 'android:name': 'android.permission.ACCESS_FINE_LOCATION' } });
    const storage = uses.find((p) => p.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE')!;
    // With no maximum the permission would be asked for on every Android version, which counts as
    // beyond its cap.
    delete storage.$['android:maxSdkVersion'];
    const fingerprint = uses.find((p) => p.$['android:name'] === 'android.permission.USE_FINGERPRINT')!;
    // One level above the cap of 27, the smallest step that must be reported.
    fingerprint.$['android:maxSdkVersion'] = '28';
    // Dropping this entry is reported as a missing block, so an entry in this list can also be
    // there to keep a permission out.
    mods.android!.manifest!.manifest!['uses-permission'] = uses.filter(
      (p) => p.$['android:name'] !== 'android.permission.RECORD_AUDIO',
    );
    // The microphone text is Chinese and still reported, because the app does not use that
    // permission; the motion text is for one it does use but has no Chinese.
    Object.assign(mods.ios!.infoPlist!, {
      NSMicrophoneUsageDescription: '录音',
      NSMotionUsageDescription: 'Allow $(PRODUCT_NAME) to access your device motion',
    });
    delete mods.ios!.infoPlist!.NSFaceIDUsageDescription;
    // Seven edits give seven reports, and their order is part of the check: Android first, then
    // iOS.
    expect(permissionProblems(copy, CAPPED)).toEqual([
      'Android asks for android.permission.WRITE_EXTERNAL_STORAGE beyond API 32',
      'Android asks for android.permission.USE_FINGERPRINT beyond API 27',
      'Android asks for android.permission.ACCESS_FINE_LOCATION, which the app does not use',
      'Android does not block android.permission.RECORD_AUDIO',
      'iOS NSMotionUsageDescription lacks its Chinese purpose',
      'iOS asks for NSMicrophoneUsageDescription, which the app does not use',
      'iOS lacks NSFaceIDUsageDescription',
    ]);
  });
});
