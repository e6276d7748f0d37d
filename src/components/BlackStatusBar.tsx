import { StatusBar } from 'react-native';

import { colors } from '@/theme';

export function BlackStatusBar() {
  return <StatusBar barStyle="light-content" backgroundColor={colors.statusBar} />;
}
