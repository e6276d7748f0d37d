import { colors, fontSize, makeStyles } from '../theme';

// The message text of the alert and of the questions.
export const useDialogText = makeStyles(({ hp }) => ({
  message: { color: colors.text, fontWeight: '500', fontSize: hp(fontSize.body) },
}));
