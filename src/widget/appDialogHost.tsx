// The one overlay host of the app: toasts, errors, notices and the loading
// overlay shown by `AppDialog`, drawn above the whole page stack.
//
// HOW TO MOUNT (root component): render <AppDialogHost /> once, as the LAST
// child of the root view, after the NavigationContainer and after
// <AppModalLayer />, inside the SafeAreaProvider:
//
//   <View style={{ flex: 1 }}>
//     <NavigationContainer ref={navigationRef}>…</NavigationContainer>
//     <AppModalLayer />
//     <AppDialogHost />
//   </View>
//
// It fills the screen only while an overlay is shown (blocking every touch to
// the pages beneath, whatever the mask) and renders nothing otherwise.
export * from './appOverlay';
export { AppDialogHost, OkCancelAlert, type OkCancelAlertProps } from './overlayViewsLoader';
