import { Image, View } from 'react-native';

import { images } from '../assets/images';
import { BlackStatusBar } from '../components/BlackStatusBar';
import { useWindowPercent } from '../components/size';

export function Welcome() {
  const { wp, hp } = useWindowPercent();
  return (
    <View
      style={{ flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' }}
    >
      <BlackStatusBar />
      <Image
        source={images.logo}
        resizeMode="contain"
        accessibilityLabel="Quillo"
        style={{ width: wp(60), height: hp(30) }}
      />
    </View>
  );
}
