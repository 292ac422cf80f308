// The iOS host's toast module (Android toasts are the platform's own ToastAndroid).
import { pickHostModule } from './hostModule';

export interface ToastModule {
  showToast(text: string): void;
}

const native = pickHostModule<ToastModule>({ ios: 'ToastIOS' });

export const toastNativeModule = {
  /** Nothing on a host without the module. */
  showToast(text: string): void {
    native.showToast?.(text);
  },
};
