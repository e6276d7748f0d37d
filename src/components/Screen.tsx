import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BUTTON_GAP, colors, makeStyles, PAGE_SIDE } from '@/theme';

type Props = {
  /** The bar across the top (`BackHeaderBar`, `MenuHeaderBar`) and the status bar setting, if any. */
  header?: ReactNode;
  /**
   * `fixed`: the content lays itself out (lists, tabs). The others scroll the content within a
   * side margin: the form screens', the project details' or the data submission's.
   */
  preset?: 'fixed' | 'form' | 'details' | 'submission';
  /** The grey background of the money tabs instead of white. */
  dim?: boolean;
  /** Dialogs and the loader, drawn outside the scrolling content. */
  overlays?: ReactNode;
  children: ReactNode;
};

// The frame of every screen: white from edge to edge, its bar on top, then the content.
export function Screen({ header, preset = 'fixed', dim = false, overlays, children }: Props) {
  const insets = useInsets();
  const frameStyle = dim ? frame.dim : frame.plain;
  // Without a bar the scrolling content is the frame itself, drawn as one layer.
  if (header === undefined && preset !== 'fixed') {
    return (
      <ScrollView
        style={frameStyle}
        contentContainerStyle={insets[preset]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
        {overlays}
      </ScrollView>
    );
  }
  return (
    <View style={frameStyle}>
      {header}
      {preset === 'fixed' ? (
        children
      ) : (
        <ScrollView contentContainerStyle={insets[preset]} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      )}
      {overlays}
    </View>
  );
}

const frame = StyleSheet.create({
  plain: { flex: 1, backgroundColor: colors.background },
  dim: { flex: 1, backgroundColor: colors.surfaceDim },
});

const useInsets = makeStyles(({ wp, hp }) => ({
  form: { paddingHorizontal: PAGE_SIDE, paddingBottom: BUTTON_GAP },
  details: { paddingHorizontal: wp(4), paddingBottom: hp(4) },
  submission: { paddingHorizontal: wp(5), paddingBottom: hp(5) },
}));
