import { useState } from 'react';
import type { TextInputProps } from 'react-native';
import { Pressable, Text, TextInput, View } from 'react-native';

import type { KeyboardType } from '@/platform/textKeyboard';
import { keyboardProps } from '@/platform/textKeyboard';
import type { WindowPercent } from '@/theme';
import {
  colors,
  FIELD_FONT_SIZE,
  makeStyles,
  materialColors,
  materialFonts,
  spacing,
} from '@/theme';

import { Icon } from './Icon';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** The floating label, also what a screen reader calls the field. */
  label: string;
  /** Hides what is typed (passwords). */
  secureTextEntry?: boolean;
  /** The eye at the field's end that shows and hides the text, named for what it does next. */
  eye?: { label: string; onToggle: () => void };
  autoComplete?: TextInputProps['autoComplete'];
  keyboardType?: KeyboardType;
};

// The sign-in forms' fields, drawn as Paper's outlined text input draws them but in one pass:
// Paper's measures its label and animates it, which made the login the slowest screen to appear
// on a slow phone. The label is lifted onto the outline while the field has the focus or a text.
export function OutlinedField({
  value,
  onChangeText,
  label,
  secureTextEntry = false,
  eye,
  autoComplete,
  keyboardType,
}: Props) {
  const styles = useStyles();
  const [focused, setFocused] = useState(false);
  const lifted = focused || value !== '';
  const { render, ...keyboard } = keyboardProps(keyboardType);
  const input = {
    value,
    onChangeText,
    placeholder: label,
    // The hint shows only once the label has made room for it.
    placeholderTextColor: focused ? muted : 'transparent',
    accessibilityLabel: label,
    secureTextEntry,
    autoComplete,
    selectionColor: colors.primary,
    cursorColor: colors.primary,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    style: [styles.input, eye ? styles.inputBesideEye : null],
    ...keyboard,
  };
  return (
    <View style={styles.field}>
      <View style={[styles.outline, focused ? styles.outlineFocused : null]} />
      <Text
        numberOfLines={1}
        pointerEvents="none"
        style={[
          styles.label,
          lifted ? styles.labelLifted : null,
          focused ? styles.labelFocused : null,
        ]}
      >
        {label}
      </Text>
      {render ? render({ ...input, ref: noRef }) : <TextInput {...input} />}
      {eye ? (
        <Pressable
          onPress={eye.onToggle}
          accessibilityRole="button"
          accessibilityLabel={eye.label}
          style={styles.eye}
        >
          <Icon name={secureTextEntry ? 'eye-off' : 'eye'} size={EYE} color={muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const noRef = () => undefined;

const muted = materialColors.onSurfaceVariant;
const font = materialFonts.bodyLarge;

const LINE_HEIGHT = FIELD_FONT_SIZE * 1.2;
const PADDING = 8;

// A one-line field grows past its usual height when the system's text size asks for more room
// than that (a line and the outline's padding above and below it).
export function fieldHeight(hp: WindowPercent['hp'], fontScale: number): number {
  return Math.max(hp(7), LINE_HEIGHT * fontScale + 2 * PADDING);
}
// Room above the outline for the upper half of the lifted label.
const TOP = 8;
const OUTLINE_TOP = 6;
const SIDE = 16;
// The label's own white edge, which cuts the outline where the lifted label crosses it.
const LABEL_EDGE = 6;
const LIFTED_SCALE = 12 / FIELD_FONT_SIZE;
// Where Paper's lifted label begins, a little right of the resting one's scaled edge.
const LIFTED_SHIFT = 0.5;
const EYE = 24;
const EYE_BUTTON = 40;

const useStyles = makeStyles(({ hp, fontScale }) => {
  const height = fieldHeight(hp, fontScale);
  const labelTop = Math.floor((height - LINE_HEIGHT) / 2 + TOP);
  const eyeTop = (height + TOP - EYE) / 2 + OUTLINE_TOP / 2;
  const text = {
    fontFamily: font.fontFamily,
    letterSpacing: font.letterSpacing,
    fontWeight: font.fontWeight,
    fontSize: FIELD_FONT_SIZE,
    lineHeight: LINE_HEIGHT,
  };
  return {
    field: { marginTop: hp(spacing.field), paddingTop: TOP },
    outline: {
      position: 'absolute',
      top: OUTLINE_TOP,
      left: 0,
      right: 0,
      bottom: 0,
      borderWidth: 1,
      borderRadius: 10,
      borderColor: colors.border,
      backgroundColor: colors.background,
    },
    outlineFocused: { borderWidth: 2, borderColor: colors.primary },
    label: {
      ...text,
      position: 'absolute',
      top: labelTop,
      left: SIDE - LABEL_EDGE,
      maxWidth: '80%',
      paddingHorizontal: LABEL_EDGE,
      color: muted,
      backgroundColor: colors.background,
      transformOrigin: 'left center',
    },
    labelLifted: {
      transform: [
        { translateX: LIFTED_SHIFT },
        { translateY: -LINE_HEIGHT / 2 - (labelTop - OUTLINE_TOP) },
        { scale: LIFTED_SCALE },
      ],
    },
    labelFocused: { color: colors.primary },
    input: {
      ...text,
      height,
      margin: 0,
      paddingVertical: (height - LINE_HEIGHT) / 2,
      paddingHorizontal: SIDE,
      color: colors.text,
      // Above the outline's white, which is drawn as a layer of its own.
      position: 'relative',
      // The outline shows the focus; the browser's own ring would draw a second one.
      outlineWidth: 0,
      outlineStyle: 'solid',
    },
    inputBesideEye: { paddingRight: 0, marginRight: SIDE + EYE + SIDE },
    eye: {
      position: 'absolute',
      top: eyeTop - (EYE_BUTTON - EYE) / 2,
      right: SIDE - (EYE_BUTTON - EYE) / 2,
      width: EYE_BUTTON,
      height: EYE_BUTTON,
      borderRadius: EYE_BUTTON / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
  };
});
