import { memo, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Platform, Pressable, TextInput, View } from 'react-native';

import { colors, FIELD_FONT_SIZE, makeStyles } from '@/theme';

import Glyph from './Icon';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** The hint in the empty field, also what a screen reader calls it. */
  label: string;
  /** The name of the button that empties the field. */
  clearLabel: string;
  style?: StyleProp<ViewStyle>;
};

const ICON_SIZE = 24;

// A rounded search field: the magnifier, the text box and, once something is typed, a button
// that empties it. Few elements of its own, as it is drawn again on every keystroke.
export const SearchField = memo(function SearchField({
  value,
  onChangeText,
  label,
  clearLabel,
  style,
}: Props) {
  const styles = useStyles();
  const input = useRef<TextInput>(null);
  // The button goes away with the text, so the focus goes back to the field instead of the page.
  const clear = () => {
    onChangeText('');
    input.current?.focus();
  };
  return (
    <View style={[styles.field, style]}>
      <View style={styles.iconBox}>
        <Glyph
          name="magnify"
          size={ICON_SIZE}
          color={colors.searchText}
          style={styles.icon}
          aria-hidden
        />
      </View>
      <TextInput
        ref={input}
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        accessibilityLabel={label}
        role="searchbox"
        placeholderTextColor={colors.searchHint}
        selectionColor={colors.primary}
        underlineColorAndroid="transparent"
        returnKeyType="search"
        style={styles.input}
      />
      {value ? (
        <Pressable
          onPress={clear}
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          style={styles.iconBox}
        >
          <Glyph
            name="close"
            size={ICON_SIZE}
            color={colors.searchText}
            style={styles.icon}
            aria-hidden
          />
        </Pressable>
      ) : null}
    </View>
  );
});

// The look of Paper's search bar, which the desk had before.
const useStyles = makeStyles(() => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 28,
    backgroundColor: colors.surfaceMuted,
  },
  iconBox: {
    width: ICON_SIZE + 16,
    height: ICON_SIZE + 16,
    margin: 6,
    justifyContent: 'center',
    alignItems: 'center',
  },
  icon: { lineHeight: ICON_SIZE },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    minWidth: 0,
    minHeight: 56,
    color: colors.searchText,
    fontSize: FIELD_FONT_SIZE,
    lineHeight: 24,
    letterSpacing: 0.15,
    fontWeight: '400',
    fontFamily: Platform.select({
      web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
      default: 'sans-serif',
    }),
    // The rounded field is the outline; the browser's own ring would square it off.
    outlineWidth: 0,
  },
}));
