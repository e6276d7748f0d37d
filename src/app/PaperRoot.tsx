import type { ReactNode } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { colors } from '@/theme';

const theme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: colors.primary } };

// Paper's theme and its portal, around the screens drawn with Paper.
export function PaperRoot({ children }: { children: ReactNode }) {
  return <PaperProvider theme={theme}>{children}</PaperProvider>;
}
