// Adapters of the host's native modules. The app reads a native module only through its adapter
// here; nothing else in src/ reads `NativeModules`.
//
// A new host module gets its adapter like this:
// 1. Add `<area>NativeModule.ts` here. Declare the module's contract once, as an interface named
//    after the module (`ExerciseModule`): its constants and operations as the host offers them,
//    optional where a platform or an older host may lack them.
// 2. Pick the module once, when the adapter loads: `pickHostModule<ExerciseModule>({ android:
//    'ExerciseModule', ios: 'ExerciseModuleIOS' })`. Host events go through `addHostEventListener`.
// 3. Export one object (`exerciseNativeModule`) that checks what the host hands over (constants
//    are not trusted to be of their type) and that callers import; export the contract below.
// 4. In host/native, check the stand-in against the contract at compile time:
//    `defineStandInModule('ExerciseModule', { methods: {...} } satisfies StandInSpec<ExerciseModule>)`.
export type { AnalyticsModule } from './analyticsNativeModule';
export type { ApiBaseUrlModule } from './apiBaseUrlNativeModule';
export type { AssignmentNavigationModule } from './assignmentNavigationNativeModule';
export type { AssignmentsModule } from './assignmentsNativeModule';
export type { BookmarksModule } from './bookmarksNativeModule';
export type { DeviceInfoModule } from './deviceInfo';
export type { ExerciseModule } from './exerciseNativeModule';
export type { FullscreenModuleAndroid, FullscreenModuleIOS } from './fullscreenNativeModule';
export type { LanguageModule } from './languageNativeModule';
export type { LogInModule } from './logInNativeModule';
export type { ManageCoachesModule } from './manageCoachesNativeModule';
export type { NavigationModule } from './navigationNativeModule';
export type { PictureInPictureModuleIOS } from './pictureInPictureNativeModule';
export type { ProfileModule } from './profileNativeModule';
export type { ProtectedStorageModule } from './protectedStorageNativeModule';
export type { PushNotificationModule } from './pushNotificationNativeModule';
export type { SentryModule } from './sentryNativeModule';
export type { SessionEventsModule } from './sessionEvents';
export type { SignUpModule } from './signUpNativeModule';
export type { StatusBarModuleIOS } from './statusBarNativeModule';
export type { StringsModule } from './stringsNativeModule';
export type { TextModule } from './textMeasurement';
export type { ToastModule } from './toastNativeModule';
export type { TrueTimeModule } from './trueTimeNativeModule';
export type { UserModule } from './userNativeModule';
export type { VideoScreenModuleIOS } from './videoScreenNativeModule';
export type { VisibleScreenModule } from './visibleScreenNativeModule';
