/*
 * Shows a profile picture cropped to a circle, with a camera button laid over its lower right
 * corner. It keeps no state: the parent passes the address, and a press on the button only calls
 * onChange, so a new picture appears when the parent passes a new uri. A null uri falls back to
 * the bundled default image.
 */
import { Image, Pressable, View } from 'react-native';

import { images } from '@/assets/images';
import { useT } from '@/i18n';
import { colors, makeStyles, useWindowPercent } from '@/theme';

import { Icon } from './Icon';

type Props = {
  /** The picture's address, or null for the default picture. */
  uri: string | null;
  /** The camera button: picks another picture. */
  onChange: () => void;
};

// The round profile picture with its camera button.
export function ProfilePicture({ uri, onChange }: Props) {
  const t = useT();
  const styles = useStyles();
  // The icon takes its size as a number, not from a style, so the window measure is needed here as
  // well.
  const { wp } = useWindowPercent();
  return (
    <View style={styles.pictureBox}>
      <Image
        source={uri === null ? images.defaultProfile : { uri }}
        accessibilityLabel={t('account.profile.picture')}
        resizeMode="cover"
        style={styles.picture}
      />
      <Pressable
        onPress={onChange}
        accessibilityRole="button"
        accessibilityLabel={t('account.profile.changePicture')}
        style={styles.camera}
      >
        <Icon name="camera" size={wp(5.5)} color={colors.textOnPrimary} />
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ wp, hp }) => {
  // Width, height and radius all come from this one value, which keeps the picture round: a side
  // of 144 gives a radius of 72.
  const side = wp(36);
  return {
    pictureBox: { alignSelf: 'center', marginTop: hp(3) },
    picture: { width: side, height: side, borderRadius: side / 2 },
    camera: {
      position: 'absolute',
      right: -wp(2),
      bottom: wp(2),
      width: wp(10),
      height: wp(10),
      borderRadius: wp(5),
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
  };
});
