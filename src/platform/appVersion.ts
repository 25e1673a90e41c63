import Constants from 'expo-constants';
import { Platform } from 'react-native';

import appJson from '../../app.json';

// One source for the version the member sees and the one the update check compares: the app's
// own configuration, so a release changes them in one place.
const config = Constants.expoConfig;
const built = appJson.expo;

/** The version text shown to the member, such as "1.3.0". */
export const appVersion: string = config?.version ?? built.version;

// The installed binary's own build number comes first. The configuration travels with the script
// bundle, so a hot update could raise it and hide a full version the binary still needs. Expo Go
// has none; the browser's configuration carries no platform sections, so it reads app.json's.
const nativeBuild = Platform.OS === 'ios' ? Constants.platform?.ios?.buildNumber : Constants.platform?.android?.versionCode;
const configured = Platform.OS === 'ios' ? config?.ios?.buildNumber : config?.android?.versionCode;

/** The build number the full-version check compares with the service's; Android's versionCode, iOS's buildNumber. */
export const versionCode: number = Number(nativeBuild ?? configured ?? built.android.versionCode);
