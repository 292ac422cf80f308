// The host's bottom tab bars, one stack per tab: the iOS tab bar, and on Android phones the
// Material bottom navigation (48 high, an icon over each label, the shown tab tinted). Android
// tablets have none: the app's own bar there offers search and the overflow menu.
import type { HostPlatform } from '../native/index';

export interface HostTab {
  /** The registered screen at the tab's root, which names the tab. */
  root: string;
  label: string;
}

/** The Android bar's height, the app's `bottomTabBarHeightAndroid`. */
export const ANDROID_TAB_BAR_HEIGHT = 48;

// 24-point icons of the four tabs, drawn in the label's colour.
const ANDROID_TAB_ICONS: Record<string, string> = {
  ExploreViewController: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16zm4 4-2.6 5.4L8 16l2.6-5.4L16 8zm-4 3a1 1 0 1 0 0 2 1 1 0 0 0 0-2z',
  SearchViewController: 'M10.5 3a7.5 7.5 0 0 1 6 12l4.8 4.8-1.5 1.5-4.8-4.8a7.5 7.5 0 1 1-4.5-13.5zm0 2a5.5 5.5 0 1 0 0 11 5.5 5.5 0 0 0 0-11z',
  BookmarksViewController: 'M6 3h12a1 1 0 0 1 1 1v17l-7-4-7 4V4a1 1 0 0 1 1-1zm1 2v12.6l5-2.9 5 2.9V5H7z',
  ProfileViewController: 'M12 3a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zm0 2a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5zm0 8c4.4 0 8 2.2 8 5v3H4v-3c0-2.8 3.6-5 8-5zm0 2c-3.4 0-6 1.6-6 3v1h12v-1c0-1.4-2.6-3-6-3z',
};

function androidIcon(root: string): SVGSVGElement {
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
  path.setAttribute('d', ANDROID_TAB_ICONS[root] ?? '');
  svg.append(path);
  return svg;
}

/** The iOS bar's place on the screen: its height and the home indicator and notch insets. */
export interface IosTabBarMetrics {
  tabsHeight: number;
  homeIndicator: number;
  sides: number;
}

/** The platform's tab bar with `shown` marked; a tap calls `select` with the tab's root. */
export function tabBar(platform: HostPlatform, tabs: readonly HostTab[], shown: string, select: (root: string) => void, ios?: IosTabBarMetrics): HTMLElement {
  const bar = document.createElement('div');
  bar.className = platform === 'ios' ? 'ios-tabs' : 'android-tabs';
  if (platform === 'ios' && ios) {
    bar.style.height = `${ios.tabsHeight}px`;
    bar.style.paddingBottom = `${ios.homeIndicator}px`;
    bar.style.paddingInline = `${ios.sides}px`;
  } else {
    bar.style.height = `${ANDROID_TAB_BAR_HEIGHT}px`;
  }
  for (const { root, label } of tabs) {
    const tab = document.createElement('button');
    tab.type = 'button';
    if (platform === 'android') {
      const text = document.createElement('span');
      text.textContent = label;
      tab.append(androidIcon(root), text);
    } else {
      tab.textContent = label;
    }
    if (root === shown) tab.setAttribute('aria-current', 'page');
    tab.onclick = () => select(root);
    bar.append(tab);
  }
  return bar;
}
