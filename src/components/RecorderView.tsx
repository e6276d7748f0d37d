/*
 * Draws an audio recorder's panel for whatever phase the parent reports, and hands each button
 * press back through a callback. It holds no recording state and starts no timer: clock, level,
 * problem and the finished recording's address all arrive as props. The phase picks one of three
 * sets of controls, while a problem is shown above whichever set is up.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MessageKey } from '@/i18n';
import { useT } from '@/i18n';
import { colors, fontSize, makeStyles, spacing, useWindowPercent } from '@/theme';

import { AudioCard } from './AudioCard';
import type { IconName } from './Icon';
import { Icon } from './Icon';

type Props = {
  /**
   * "stopping" keeps the clock, meter and stop button of "recording" on screen, and "starting"
   * keeps the start and close buttons of "ready", so the panel does not jump during these short
   * steps.
   */
  phase: 'ready' | 'starting' | 'recording' | 'stopping' | 'recorded';
  /** Elapsed time as m:ss. */
  clock: string;
  /** The live level, 0 to 1. */
  level: number;
  /** Why the last start or stop did not work. */
  problem: MessageKey | null;
  /** The finished recording, for playing it back. */
  recordingUri: string | null;
  /**
   * The buttons are not disabled in any phase, so these are called on every press, also while a
   * start or a stop is still under way.
   */
  onStart: () => void;
  onStop: () => void;
  onUse: () => void;
  onAgain: () => void;
  onClose: () => void;
};

// The recorder in the place of the upload button: start, time and meter, stop, then listen and
// use it or record again.
export function RecorderView(props: Props) {
  const { phase, clock, level, problem, recordingUri } = props;
  const t = useT();
  const styles = useStyles();
  return (
    <View style={styles.panel} accessibilityLabel={t('capture.recorder.title')}>
      {problem ? (
        <Text style={styles.problem} accessibilityRole="alert">
          {t(problem)}
        </Text>
      ) : null}
      {phase === 'recording' || phase === 'stopping' ? (
        <>
          <Text
            style={styles.clock}
            accessibilityLabel={t('capture.recorder.elapsed', { time: clock })}
          >
            {clock}
          </Text>
          <View
            style={styles.meter}
            accessibilityRole="progressbar"
            accessibilityLabel={t('capture.recorder.level')}
            accessibilityValue={{ min: 0, max: 100, now: Math.round(level * 100) }}
          >
            <View style={[styles.meterFill, { width: `${Math.round(level * 100)}%` }]} />
          </View>
          <PanelButton textKey="capture.recorder.stop" icon="pause-circle" onPress={props.onStop} />
        </>
      ) : phase === 'recorded' && recordingUri ? (
        <>
          <AudioCard uri={recordingUri} />
          <PanelButton textKey="capture.recorder.use" icon="upload" onPress={props.onUse} />
          <PanelButton textKey="capture.recorder.again" icon="microphone" onPress={props.onAgain} />
        </>
      ) : (
        <>
          <PanelButton textKey="capture.recorder.start" icon="microphone" onPress={props.onStart} />
          <PanelButton textKey="capture.recorder.close" icon="close" onPress={props.onClose} />
        </>
      )}
    </View>
  );
}

/**
 * One button of the panel. It takes a message key, not a finished text, and translates it itself,
 * so the caption and the spoken name are the same words.
 */
function PanelButton({
  textKey,
  icon,
  onPress,
}: {
  textKey: MessageKey;
  icon: IconName;
  onPress: () => void;
}) {
  const t = useT();
  const styles = useStyles();
  const { hp } = useWindowPercent();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t(textKey)}
      style={styles.button}
    >
      <Icon name={icon} size={hp(3.2)} color={colors.text} />
      <Text style={styles.buttonText}>{t(textKey)}</Text>
    </Pressable>
  );
}

/**
 * Independent of the window's size, so it is created once; the width is added at render from the
 * level, and the height fills the meter around it.
 */
const fixed = StyleSheet.create({
  meterFill: { height: '100%', backgroundColor: colors.primary },
});

/**
 * The panel spaces its children with a gap, so the buttons need no margins of their own and a
 * missing problem text leaves no hole. The meter clips its overflow to give the square-edged fill
 * the rounded ends of the track.
 */
const useStyles = makeStyles(({ wp, hp }) => ({
  panel: {
    borderWidth: 1,
    borderColor: colors.borderSoft,
    borderRadius: 12,
    padding: wp(3),
    marginTop: hp(spacing.field),
    gap: hp(1.2),
  },
  problem: { color: colors.danger, fontSize: hp(fontSize.text) },
  clock: { textAlign: 'center', color: colors.text, fontSize: hp(fontSize.title) },
  meter: {
    height: hp(1.2),
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: colors.borderSoft,
  },
  meterFill: fixed.meterFill,
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.borderDashed,
    borderStyle: 'dashed',
    borderRadius: 12,
    paddingVertical: hp(1.5),
  },
  buttonText: { marginLeft: 8, color: colors.text, fontSize: hp(fontSize.body) },
}));
