import { ActivityIndicator, Modal, View } from 'react-native';

import { useT } from '@/i18n';
import { colors, makeStyles } from '@/theme';

import { Gradient } from './Gradient';

type Props = {
  /** Whether the loading overlay covers the screen. */
  loaderVisible: boolean;
  /** Called with false when the back action closes the overlay. */
  setLoaderVisible: (visible: boolean) => void;
};

export function Loader({ loaderVisible, setLoaderVisible }: Props) {
  const t = useT();
  const styles = useStyles();
  return (
    <Modal
      visible={loaderVisible}
      transparent
      animationType="slide"
      onRequestClose={() => setLoaderVisible(!loaderVisible)}
    >
      <View
        style={styles.veil}
        accessibilityRole="progressbar"
        accessibilityLabel={t('common.loading')}
        aria-busy
      >
        <Gradient style={styles.box}>
          {/* The veil is the named progress bar; a second, nameless one inside says nothing. */}
          <ActivityIndicator size="large" color={colors.primary} aria-hidden />
        </Gradient>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles(({ wp }) => ({
  veil: { flex: 1, backgroundColor: colors.veil, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: wp(25),
    height: wp(25),
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
