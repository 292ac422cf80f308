// The search text field: a search icon, the input and, while it holds text, a clear button.
import { forwardRef, memo, useImperativeHandle, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput } from 'react-native';
import { strings } from '#/i18n/i18n';
import { AppImage, appImage } from '#/shared/components/appImages';
import { colors } from '#/shared/constants/legacyStyleConstants';
import IconButton from '#/tessaly/IconButton';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { fonts } from '#/tessaly/tessalyTypography';

const SEARCH_ICON = appImage('search_dark');

/**
 * A new function for either callback does not redraw the field by itself, so the caller must pass
 * functions that stay valid, as SearchBar does with its two stable wrappers.
 */
export type SearchFieldProps = Readonly<{
  placeholder: string;
  onTextChanged: (text: string) => void;
  onFocus: (text: string) => void;
}>;

export type SearchFieldHandle = Readonly<{ setSearchText: (text: string) => void }>;

const SearchField = forwardRef<SearchFieldHandle, SearchFieldProps>(function SearchField({ placeholder, onTextChanged, onFocus }, ref) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  // Read by the focus handler, which may run before a cleared text has been drawn.
  const current = useRef('');

  // Typing, the clear button and the handle all come through here. The ref is set first, so a
  // focus event that arrives before the redraw already reads the new text.
  const change = (next: string) => {
    current.current = next;
    setText(next);
    onTextChanged(next);
  };
  // Setting the text from outside counts as typing: setSearchText('') from the back button also
  // reaches onTextChanged.
  useImperativeHandle(ref, () => ({ setSearchText: change }));

  const clear = () => {
    // Must come before the focus call: the focus handler would otherwise report the old text, and
    // SearchScreen could schedule that query again.
    change('');
    if (!input.current?.isFocused()) input.current?.focus();
    setFocused(true);
    // A field that already has focus fires no focus event, so the empty text is reported here.
    // After a real focus this repeats the report, which only sets the same flag in SearchScreen.
    onFocus('');
  };

  // Taps on the icon or the padding focus the input. Submitting reports the current text again
  // even when it has not changed.
  return (
    <Pressable style={styles.field} onPress={() => input.current?.focus()} accessible={false}>
      <AppImage source={SEARCH_ICON} width={24} height={24} tintColor={focused ? colors.controls.control1 : colors.chrome.horizontalRule} />
      <TextInput
        ref={input}
        style={styles.input}
        value={text}
        onChangeText={change}
        onSubmitEditing={() => onTextChanged(current.current)}
        onFocus={() => {
          setFocused(true);
          onFocus(current.current);
        }}
        onBlur={() => setFocused(false)}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        enterKeyHint="search"
        placeholder={focused ? undefined : placeholder}
        placeholderTextColor={colors.text.textPlaceholder}
        accessibilityLabel={strings.search}
        underlineColorAndroid="transparent"
      />
      {text !== '' && <IconButton icon="dismiss" kind="tertiary" onPress={clear} accessibilityLabel={strings.dismiss} />}
    </Pressable>
  );
});

// Draws again only for its own state or a new placeholder; its callbacks are read when called.
export default memo(SearchField, (before, after) => before.placeholder === after.placeholder);

const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    paddingLeft: Spacing.xSmall,
    borderRadius: 10,
    backgroundColor: Platform.OS === 'ios' ? SemanticColor.chrome.backgroundSecondary : SemanticColor.chrome.backgroundPrimary,
  },
  input: { flex: 1, alignSelf: 'stretch', marginLeft: Spacing.xSmall, ...fonts.labelMedium, paddingTop: 0, paddingBottom: 0, color: colors.text.text1, outlineStyle: 'none' } as never,
});
