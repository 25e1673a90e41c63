import Toast from 'react-native-toast-message';

import { ActionSheetHost } from './ActionSheet';
import { AlertHost } from './alert';
import { LoadingHost } from './Loading';
import { toastConfig } from './toastConfig';

/**
 * Everything drawn above the screens: action sheet, loading overlay, the web alert and toasts.
 * The root renders it once, after the navigator, inside the full-screen view that holds both:
 *
 *   <Provider store={store}>
 *     <View style={Theme.root_container}>
 *       <NavigationContainer>…</NavigationContainer>
 *       <Overlays />
 *     </View>
 *   </Provider>
 *
 * Each host fills its parent absolutely, so that parent must be the whole screen.
 */
export default function Overlays() {
  return (
    <>
      <ActionSheetHost />
      <LoadingHost />
      <AlertHost />
      <Toast config={toastConfig} />
    </>
  );
}

export { Overlays };
