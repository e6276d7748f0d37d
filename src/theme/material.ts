import { Platform } from 'react-native';

// The Material look the app's Paper screens have, as plain values, for the parts drawn without
// Paper (the sign-in forms and the dialogs) so that both look alike.
const family = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif',
});
const mediumFamily = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif-medium',
});

export const materialColors = {
  onSurface: 'rgba(28, 27, 31, 1)',
  onSurfaceVariant: 'rgba(73, 69, 79, 1)',
  backdrop: 'rgba(50, 47, 55, 0.4)',
  // The pressed button's ripple: the accent at 12%.
  ripple: 'rgba(45, 190, 96, 0.12)',
} as const;

export const materialFonts = {
  plain: { fontFamily: family, letterSpacing: 0, fontWeight: '400' },
  headlineSmall: {
    fontFamily: family,
    letterSpacing: 0,
    fontWeight: '400',
    lineHeight: 32,
    fontSize: 24,
  },
  bodyLarge: {
    fontFamily: family,
    letterSpacing: 0.15,
    fontWeight: '400',
    lineHeight: 24,
    fontSize: 16,
  },
  labelLarge: {
    fontFamily: mediumFamily,
    letterSpacing: 0.1,
    fontWeight: '500',
    lineHeight: 20,
    fontSize: 14,
  },
} as const;
