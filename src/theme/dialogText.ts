import { colors } from './colors';
import { makeStyles } from './makeStyles';
import { fontSize } from './typography';

// The message text of the alert and of the questions.
export const useDialogText = makeStyles(({ hp }) => ({
  message: { color: colors.text, fontWeight: '500', fontSize: hp(fontSize.body) },
}));
