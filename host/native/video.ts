// The host's modules of the video screen: fullscreen (which may turn the device to landscape and
// back), and on iOS the title of the host's bar above the screen, picture in picture and the
// status bar.
import type { FullscreenModuleAndroid, FullscreenModuleIOS, PictureInPictureModuleIOS, StatusBarModuleIOS, VideoScreenModuleIOS } from '#/services/host';
import { setDevice } from './dimensions';
import { hostConfig } from './hostState';
import { hostShared } from './shared';
import { defineStandInModule, type StandInSpec } from './standIn';

/** Turns the device frame so that its long side is across (landscape) or upright. */
function turn(landscape: boolean): void {
  const { width, height } = hostConfig().device;
  if (width > height !== landscape) setDevice({ width: height, height: width });
}

const forcedFullscreen = {
  enterForcedFullscreen: () => turn(true),
  exitForcedFullscreen: () => turn(false),
};

defineStandInModule('FullscreenModuleIOS', {
  platforms: ['ios'],
  methods: { fullscreenStateChanged: (_isFullscreen: boolean) => undefined, ...forcedFullscreen },
} satisfies StandInSpec<FullscreenModuleIOS>);

defineStandInModule('FullscreenModuleAndroid', {
  platforms: ['android'],
  methods: { ...forcedFullscreen },
} satisfies StandInSpec<FullscreenModuleAndroid>);

type TitleListener = (title: string) => void;
const titleListeners = hostShared('screenTitleListeners', () => new Set<TitleListener>());

/** Calls `listener` with every title the app gives the host's bar of the top screen. */
export function onScreenTitle(listener: TitleListener): () => void {
  titleListeners.add(listener);
  return () => titleListeners.delete(listener);
}

defineStandInModule('VideoScreenIOS', {
  platforms: ['ios'],
  methods: { setTitle: (title: string) => titleListeners.forEach((listener) => listener(title)) },
} satisfies StandInSpec<VideoScreenModuleIOS>);

// Picture in picture: the host notes the floating window and, asked to restore the video screen,
// answers that it did; a test answers otherwise with overrideHostMethod.
defineStandInModule('PictureInPictureIOS', {
  platforms: ['ios'],
  methods: {
    restoreUserInterfaceForPictureInPictureStop: async (_screenInstanceId: string) => true,
    setIsPictureInPictureActive: (_active: boolean) => undefined,
  },
} satisfies StandInSpec<PictureInPictureModuleIOS>);

defineStandInModule('StatusBarModuleIOS', {
  platforms: ['ios'],
  methods: { hideStatusBar: () => undefined, showStatusBar: () => undefined },
} satisfies StandInSpec<StatusBarModuleIOS>);
