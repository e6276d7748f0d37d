import { Image, View } from 'react-native';

import { images } from '../assets/images';
import { BlackStatusBar } from '../components/BlackStatusBar';
import { colors, makeStyles } from '../theme';
import { removePageWelcome } from './pageWelcome';

export function Welcome() {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <BlackStatusBar />
      <Image
        source={images.logo}
        resizeMode="contain"
        accessibilityLabel="Quillo"
        style={styles.logo}
        onLoad={removePageWelcome}
      />
    </View>
  );
}

const useStyles = makeStyles(({ wp, hp }) => ({
  page: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: wp(60), height: hp(30) },
}));
