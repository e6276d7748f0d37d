import { ActivityIndicator, View } from 'react-native';

import { useT } from '@/i18n';
import { BUTTON_GAP, colors, makeStyles } from '@/theme';

import { Gradient } from './Gradient';
import { GradientButton } from './GradientButton';

type Props = {
  /** The caption, also the name of the spinner that replaces it. */
  text: string;
  onPress: () => void;
  /** Shows the round spinner instead of the button while a request is on its way. */
  loading?: boolean;
};

export function BusyButton({ text, onPress, loading = false }: Props) {
  const t = useT();
  const styles = useStyles();
  if (loading) {
    return (
      <View
        style={styles.busyBox}
        accessibilityRole="progressbar"
        accessibilityLabel={t('components.busy', { caption: text.trim() })}
        aria-busy
      >
        <Gradient style={styles.busyCircle}>
          <ActivityIndicator size="small" color={colors.textOnPrimary} />
        </Gradient>
      </View>
    );
  }
  return <GradientButton text={text} onPress={onPress} />;
}

const useStyles = makeStyles(({ wp }) => ({
  busyBox: { marginTop: BUTTON_GAP, alignItems: 'center' },
  busyCircle: {
    width: wp(14),
    height: wp(14),
    borderRadius: wp(7),
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
