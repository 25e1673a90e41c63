import { ActionSheetHost } from './ActionSheet';
import { AlertHost } from './alert';
import { LoadingHost } from './Loading';
import { ToastHost } from './toastConfig';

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
 * Each host fills its parent absolutely, so that parent must be the whole screen. A `Modal` is
 * drawn above all of this, so it holds a `<ToastHost />` of its own.
 */
export default function Overlays() {
  return (
    <>
      <ActionSheetHost />
      <LoadingHost />
      <AlertHost />
      <ToastHost />
    </>
  );
}

export { Overlays };
