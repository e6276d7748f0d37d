import { Image, View } from 'react-native';

import { images } from '@/assets/images';
import { BlackStatusBar } from '@/components/BlackStatusBar';
import { colors, makeStyles } from '@/theme';

import { fetchLaterScreens } from './lazyScreen';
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
        onLoad={onLogoDrawn}
      />
    </View>
  );
}

// Once the logo has come, the network is idle for the rest of the welcome: the main area's and the
// later screens' code comes then, so that the first opening of each waits for nothing.
function onLogoDrawn() {
  removePageWelcome();
  fetchLaterScreens();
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
