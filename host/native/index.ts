import './coreModules';
import './deviceInfo';
import './login';
import './protectedStorage';
import './toasts';
import './svg';
import './profile';
import './navigation';
import './analytics';
import './assignmentsAndText';
import './video';
import './exercise';
import './bookmarks';
import './pushNotifications';

export { nativeModules, hostCalls, overrideHostMethod, emitHostEvent, onHostCall, resetStandInModules } from './standIn';
export type { HostCall } from './standIn';
export { hostConfig, configureHost, resetHostConfig, PHONE, TABLET } from './hostState';
export type { HostConfig, HostDevice, HostPlatform } from './hostState';
