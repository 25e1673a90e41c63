import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/app/App';
import { holdLaunchScreen } from '@/platform/launchScreen';
import { installSharedChunkLoader } from '@/platform/sharedChunk';

holdLaunchScreen();
// Before the first screen asks for a chunk.
installSharedChunkLoader();

// The app's own registered name; Expo's launcher starts "main", which serves the same element.
AppRegistry.registerComponent('velmora', () => App);
registerRootComponent(App);
