import { ActivityIndicator, Modal, View } from 'react-native';

import { BaseColor } from '../config';
import { Gradient } from './Gradient';
import { useWindowPercent } from './size';

type Props = {
  /** Whether the loading overlay covers the screen. */
  loaderVisible: boolean;
  /** Called with false when the back action closes the overlay. */
  setLoaderVisible: (visible: boolean) => void;
};

export function Loader({ loaderVisible, setLoaderVisible }: Props) {
  const { wp } = useWindowPercent();
  return (
    <Modal
      visible={loaderVisible}
      transparent
      animationType="slide"
      onRequestClose={() => setLoaderVisible(!loaderVisible)}
    >
      <View
        style={{
          flex: 1,
          backgroundColor: 'rgba(0,0,0,0.1)',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        aria-busy
      >
        <Gradient
          style={{
            width: wp(25),
            height: wp(25),
            borderRadius: 20,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ActivityIndicator size="large" color={BaseColor} />
        </Gradient>
      </View>
    </Modal>
  );
}
