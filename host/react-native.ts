// The one seam between the app and its platform. The build and the tests alias `react-native`
// to this module: it is react-native-web, the parts of it a phone host replaces, and what a phone
// host adds (toolkitHost.ts). The production build points each import of `react-native` at the
// module of what it takes (build/toolkitImports.ts).
export * from 'react-native-web';
export { AccessibilityInfo } from './native/accessibility';
export { Alert, Linking, Share } from './native/alerts';
export { BackHandler } from './native/backHandler';
export { AppState } from './native/appState';
export { Dimensions, useWindowDimensions } from './native/dimensions';
export { FlatList, ScrollView } from './native/scrollDrags';
export { ToastAndroid } from './native/toasts';
export { RefreshControl } from './platform/refreshControl';
export { NativeEventEmitter, NativeModules, PixelRatio, Platform, TurboModuleRegistry } from './toolkitHost';
