/*
 * Lays out a tablet screen as a top bar above its content, with an overflow menu whose rows depend
 * on the current user. The popover host wraps all of it: the overflow button opens the menu, and a
 * tapped row hands its action back to the host to be run once the menu has closed. The rows are
 * computed from the user record at render time, so no menu state is kept here. Rows lead either to
 * the app's own navigation or to the profile bridge.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import navigation from '#/data/navigation/navigation';
import { strings } from '#/i18n/i18n';
import { colors } from '#/shared/constants/legacyStyleConstants';
import type { UserConfig } from '#/services/userConfig';
import { Color, SemanticColor } from '#/tessaly/tessalyColor';
import { LabelLarge, LabelMedium } from '#/tessaly/tessalyTypography';
import AndroidOverflowButton from './AndroidOverflowButton';
import { AppImage, appImage } from './appImages';
import DevDemoButton from './DevDemoButton';
import NavBar from './NavBar';
import PopoverHost from './PopoverHost';
import { profileBridge } from './profileBridge';
import WithUserConfig from './WithUserConfig';

export type AndroidTabletNavBarProps = {
  title?: string;
  /** Without it the bar has no back button. */
  onBack?: () => void;
  /**
   * Hides the bar together with its search and overflow buttons; the children are still rendered,
   * and the popover host stays around them.
   */
  isNavBarHidden?: boolean;
  showDemosButton?: boolean;
  children?: ReactNode;
};

/**
 * Looked up once when the module loads and shared by every bar.
 */
const searchImage = appImage('assets/images/search_dark.png');

// The platform's ripple has no stand-in here: the touchables of the bar fade instead.
function MenuRow({ onPress, children, testID }: { onPress: () => void; children: ReactNode; testID: string }) {
  return (
    <TouchableOpacity onPress={onPress} style={styles.menuRow} accessibilityRole="menuitem" testID={testID}>
      {children}
    </TouchableOpacity>
  );
}

function MenuLabel({ children }: { children: string }) {
  return <LabelMedium color={SemanticColor.text.textSecondary}>{children}</LabelMedium>;
}

/**
 * `key` serves both as the React key and as the end of the row's test id ("about" gives
 * "overflow-menu-about"), so it must be unique within the menu. `action` is meant to run after the
 * menu has closed, not directly on the tap.
 */
type MenuEntry = Readonly<{ key: string; content: ReactNode; action: () => void }>;

/**
 * Builds the rows in display order. A guest gets bookmarks, signIn, about; a signed-in user with a
 * loaded profile gets profile, bookmarks, signOut, about. Building the list runs nothing, as each
 * action is a closure called later.
 */
function menuEntries(user: UserConfig): MenuEntry[] {
  // False for an uninitialized user as well, who is therefore offered the sign-in row.
  const signedIn = user.type === 'normal';
  const entries: MenuEntry[] = [];
  // The type promises a `profileState`, but a record stored by an older app may lack it; the `?.`
  // then leaves the row out instead of throwing. A failed profile has no name or picture to show
  // and is left out the same way. The type is tested again here, not through `signedIn`, to keep
  // the narrowing plain.
  if (user.type === 'normal' && user.profileState?.status === 'loaded') {
    const { avatarUri, displayName } = user.profileState.profileData;
    entries.push({
      key: 'profile',
      action: () => navigation.navigateToProfile(),
      content: (
        <View style={styles.profile}>
          <Image source={{ uri: avatarUri }} style={styles.avatar} />
          <View>
            <LabelLarge color={colors.text.text3}>{displayName}</LabelLarge>
            <View style={styles.profileGap} />
            <LabelLarge color={colors.text.text2}>{strings.title_profile}</LabelLarge>
          </View>
        </View>
      ),
    });
  }
  // Signing in and signing out share one place in the list, so exactly one of the two is present
  // and the other rows keep their order.
  entries.push(
    { key: 'bookmarks', action: () => navigation.navigateToBookmarks(), content: <MenuLabel>{strings.bookmarks}</MenuLabel> },
    signedIn
      ? { key: 'signOut', action: () => profileBridge.signOut(), content: <MenuLabel>{strings.action_logout}</MenuLabel> }
      : { key: 'signIn', action: () => profileBridge.openLogin(), content: <MenuLabel>{strings.action_login}</MenuLabel> },
    { key: 'about', action: () => profileBridge.openSettings(), content: <MenuLabel>{strings.action_about}</MenuLabel> },
  );
  return entries;
}

/**
 * Each row passes its action to `closePopover` instead of calling it first. Run directly, the
 * action would open a screen or call the host while the menu was still showing.
 */
function OverflowMenu({ closePopover }: { closePopover: (afterClosed: () => void) => void }) {
  return (
    <WithUserConfig
      render={(user) => (
        <View style={styles.menu} testID="overflow-menu">
          {menuEntries(user).map(({ key, content, action }) => (
            <MenuRow
              key={key}
              testID={`overflow-menu-${key}`}
              onPress={() => closePopover(action)}
            >
              {content}
            </MenuRow>
          ))}
        </View>
      )}
    />
  );
}

/** The top bar of the Android tablet layouts: title, search, demos and the overflow menu. */
export default function AndroidTabletNavBar({ title, onBack, isNavBarHidden = false, showDemosButton = false, children }: AndroidTabletNavBarProps) {
  // The host surrounds the content as well as the bar, which lets the menu lie over the whole
  // screen. `openPopover` is called without a value, so `renderPopover` ignores its first argument
  // and the menu gets its user from `WithUserConfig`.
  return (
    <PopoverHost
      renderPopover={(_value, closePopover) => <OverflowMenu closePopover={closePopover} />}
      render={(openPopover) => (
        <View style={styles.screen}>
          {!isNavBarHidden && (
            <NavBar
              title={title}
              onButtonPress={onBack}
              rightSide={
                <View style={styles.rightSide}>
                  {showDemosButton && <DevDemoButton style={styles.demosButton} />}
                  <TouchableOpacity
                    onPress={() => navigation.navigateToSearch()}
                    style={styles.search}
                    accessibilityRole="button"
                    accessibilityLabel={strings.search_accessibility_label}
                    testID="nav-bar-search"
                  >
                    <AppImage source={searchImage} width={24} height={24} tintColor={Color.offBlack} />
                  </TouchableOpacity>
                  <AndroidOverflowButton onPress={() => openPopover()} />
                </View>
              }
            />
          )}
          {children}
        </View>
      )}
    />
  );
}

/**
 * The menu is positioned absolutely, 5 from the top and right, so opening it does not shift the
 * content. The avatar's radius of 24 is half its side of 48, which makes it a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  rightSide: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', overflow: 'visible' },
  demosButton: { marginHorizontal: 12 },
  search: { padding: 12, marginHorizontal: 4 },
  menu: {
    position: 'absolute',
    top: 5,
    right: 5,
    elevation: 3,
    minWidth: 150,
    backgroundColor: colors.controls.controlLight,
  },
  menuRow: { padding: 16 },
  profile: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.controls.control3,
    backgroundColor: colors.chrome.pageBackground1,
    marginRight: 8,
  },
  profileGap: { height: 4 },
});
