import { ActivityIndicator, View } from 'react-native';

import { Gradient } from './Gradient';
import { LoadingButton } from './LoadingButton';
import { useWindowPercent } from './size';

type Props = {
  /** The caption, also the name of the spinner that replaces it. */
  text: string;
  onPress: () => void;
  /** Shows the round spinner instead of the button while a request is on its way. */
  loading?: boolean;
};

export function CustomBtn({ text, onPress, loading = false }: Props) {
  const { wp } = useWindowPercent();
  if (loading) {
    return (
      <View
        style={{ marginTop: 40, alignItems: 'center' }}
        accessibilityRole="progressbar"
        accessibilityLabel={`${text.trim()} in progress`}
        aria-busy
      >
        <Gradient
          style={{
            width: wp(14),
            height: wp(14),
            borderRadius: wp(7),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ActivityIndicator size="small" color="#fff" />
        </Gradient>
      </View>
    );
  }
  return <LoadingButton text={text} onPress={onPress} />;
}
