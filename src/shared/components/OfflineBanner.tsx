import NetInfo from '@react-native-community/netinfo';
import { useEffect, useRef } from 'react';

/** What a screen reserves for the banner while it considers the device offline. */
export const offlineBannerHeight = 36;

/**
 * The connectivity banner above lists and content. It follows the device's connectivity while
 * shown but draws nothing and takes no space.
 */
export default function OfflineBanner() {
  const isOnline = useRef(true);
  useEffect(() => {
    let shown = true;
    const follow = (connected: boolean | null) => {
      if (shown) isOnline.current = connected !== false;
    };
    NetInfo.fetch().then(
      (state) => follow(state.isConnected),
      () => undefined,
    );
    const unsubscribe = NetInfo.addEventListener((state) => follow(state.isConnected));
    return () => {
      shown = false;
      unsubscribe();
    };
  }, []);
  return null;
}
