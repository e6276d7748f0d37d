/*
 * Shows the three plans as pages swiped sideways, each with its features and a button that opens
 * the web portal in the browser. The profile read on mount supplies the current plan's number,
 * which is compared with each plan's own number to choose the button's text and colour. Until that
 * read ends the buttons show a spinner but can still be pressed. The scroll position sets the
 * shown page, from which the row of dots and its spoken label are drawn. All buttons open the same
 * address, so the choice of a plan is not passed on to the portal.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import {
  ActivityIndicator,
  FlatList,
  Linking,
  Pressable,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { MainRoutes } from '@/app/routes';
import { BackHeaderBar } from '@/components/BackHeaderBar';
import type { IconName } from '@/components/Icon';
import { Icon } from '@/components/Icon';
import { Screen } from '@/components/Screen';
import { BaseUrl } from '@/config';
import { useScreenRead } from '@/hooks/useScreenRead';
import type { MessageKey } from '@/i18n';
import { useT } from '@/i18n';
import type { PlanNumber } from '@/service/account';
import { planOf, readProfile } from '@/service/account';
import { logFailure } from '@/service/log';
import { pathSegment } from '@/service/ServiceClient';
import { useAuth } from '@/state/AuthContext';
import { colors, fontSize, makeStyles, useWindowPercent } from '@/theme';

type Props = NativeStackScreenProps<MainRoutes, 'CloudSpace'>;

/**
 * The title is displayed as it stands, whereas the features go through t. The price is text rather
 * than a number, so '8.00' keeps its two decimals when put into the button's wording.
 */
type Plan = {
  key: string;
  title: string;
  price: string;
  image: IconName;
  /**
   * Compared strictly with what planOf returns for the profile, so it has to agree with the
   * service's plan_id: 2 marks Kessar Scout.
   */
  number: PlanNumber;
  // The feature texts are keys, so that they are worded in the language of the moment.
  CloudStorage: MessageKey;
  AccountManager: MessageKey;
  Participation: MessageKey;
  Image: MessageKey;
  Video: MessageKey;
  Audio: MessageKey;
  Text: MessageKey;
};

/**
 * The order here is the order of the pages, and a plan's index is matched with shownPage to light
 * its dot. The dots and the spoken total follow the length of this list, so another plan needs no
 * change there.
 */
const PLANS: readonly Plan[] = [
  {
    key: 'Dorvel Scout',
    title: 'Dorvel Scout',
    price: '8.00',
    image: 'ribbon',
    number: 1,
    CloudStorage: 'account.cloudSpace.dorvel.cloudStorage',
    AccountManager: 'account.cloudSpace.dorvel.accountManager',
    Participation: 'account.cloudSpace.dorvel.participation',
    Image: 'account.cloudSpace.dorvel.image',
    Video: 'account.cloudSpace.dorvel.video',
    Audio: 'account.cloudSpace.dorvel.audio',
    Text: 'account.cloudSpace.dorvel.text',
  },
  {
    key: 'Kessar Scout',
    title: 'Kessar Scout',
    price: '12.00',
    image: 'medal',
    number: 2,
    CloudStorage: 'account.cloudSpace.kessar.cloudStorage',
    AccountManager: 'account.cloudSpace.kessar.accountManager',
    Participation: 'account.cloudSpace.kessar.participation',
    Image: 'account.cloudSpace.kessar.image',
    Video: 'account.cloudSpace.kessar.video',
    Audio: 'account.cloudSpace.kessar.audio',
    Text: 'account.cloudSpace.kessar.text',
  },
  {
    key: 'Quenra Scout',
    title: 'Quenra Scout',
    price: '18.00',
    image: 'trophy',
    number: 3,
    CloudStorage: 'account.cloudSpace.quenra.cloudStorage',
    AccountManager: 'account.cloudSpace.quenra.accountManager',
    Participation: 'account.cloudSpace.quenra.participation',
    Image: 'account.cloudSpace.quenra.image',
    Video: 'account.cloudSpace.quenra.video',
    Audio: 'account.cloudSpace.quenra.audio',
    Text: 'account.cloudSpace.quenra.text',
  },
];

// The seven feature lines of a plan, in the order they are shown.
function featuresOf(plan: Plan): MessageKey[] {
  // Each key also serves as the React key of its line, so the seven have to differ within a plan.
  return [
    plan.CloudStorage,
    plan.AccountManager,
    plan.Participation,
    plan.Image,
    plan.Video,
    plan.Audio,
    plan.Text,
  ];
}

export function CloudSpace({ navigation }: Props) {
  const { userToken } = useAuth();
  const { width } = useWindowDimensions();
  const styles = useStyles();
  const t = useT();
  const { hp } = useWindowPercent();
  // Undefined until the profile names one of the plans. It equals no plan's number, so a profile
  // without a plan_id, or with one such as 4, leaves every button offering a subscription.
  const [currentPlan, setCurrentPlan] = useState<PlanNumber | undefined>(undefined);
  // Counted from 0, like the index of PLANS; the spoken label adds 1, so the first page is told as
  // 1 of 3.
  const [shownPage, setShownPage] = useState(0);

  // Loading is kept apart from currentPlan because an undefined plan alone cannot tell a read
  // still under way from one that found no plan.
  const { loading } = useScreenRead(
    () => readProfile(userToken),
    (profile) => setCurrentPlan(planOf(profile)),
    { trigger: 'mount', logContext: 'Cloud space profile' },
  );

  // The address carries the sign-in token: it is opened, never logged.
  const openWebURL = async () => {
    // pathSegment encodes the token, so that a slash inside it does not split the path: 'tok/en 1'
    // goes out as 'tok%2Fen%201'.
    const address = `${BaseUrl}/auth/authorize/${pathSegment(userToken)}`;
    try {
      // When the device reports that it cannot handle the address, the press ends here without a
      // message or a log entry. A rejection of either call goes to the catch below.
      if (await Linking.canOpenURL(address)) await Linking.openURL(address);
    } catch {
      // The caught error is deliberately not bound or passed along: its message can quote the
      // address, and with it the token.
      logFailure('Cloud space: the browser could not open the portal');
    }
  };

  // Rounding moves the dot once a page is more than half in view: at a width of 400, an offset of
  // 180 gives 0.45 and page 0, while 220 gives 0.55 and page 1. The lower bound of 1 prevents a
  // division by zero should the width be reported as 0.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setShownPage(Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1)));
  };

  return (
    <Screen
      header={<BackHeaderBar navigation={navigation} title={t('account.cloudSpace.title')} />}
    >
      <FlatList
        data={PLANS}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        keyExtractor={(plan) => plan.key}
        renderItem={({ item: plan }) => {
          const current = plan.number === currentPlan;
          // Worked out during loading as well, though not used then: the label names the plan as
          // loading instead, since a spinner has no text to be read out and three equal labels
          // could not be told apart.
          const buttonText = current
            ? t('account.cloudSpace.subscribed')
            : t('account.cloudSpace.subscribe', { price: plan.price });
          // The button has no disabled state, so the portal also opens during loading and from the
          // current plan. The subscribed colour waits for the read to end, in step with the text.
          return (
            <View style={styles.page}>
              <View style={styles.plan}>
                <Icon name={plan.image} size={hp(12)} color={colors.textMuted} />
                <Text style={styles.title}>{plan.title}</Text>
                {featuresOf(plan).map((feature) => (
                  <Text key={feature} style={styles.feature}>
                    {t(feature)}
                  </Text>
                ))}
                <Pressable
                  onPress={openWebURL}
                  accessibilityRole="button"
                  accessibilityLabel={
                    loading ? t('account.cloudSpace.planLoading', { plan: plan.title }) : buttonText
                  }
                  style={[styles.subscribe, current && !loading ? styles.subscribed : null]}
                >
                  {loading ? (
                    <ActivityIndicator size="small" color={colors.textOnPrimary} />
                  ) : (
                    <Text style={styles.subscribeText}>{buttonText}</Text>
                  )}
                </Pressable>
              </View>
            </View>
          );
        }}
      />
      <View
        style={styles.dots}
        accessibilityLabel={t('account.cloudSpace.page', {
          shown: shownPage + 1,
          total: PLANS.length,
        })}
      >
        {PLANS.map((plan, index) => (
          <View key={plan.key} style={[styles.dot, index === shownPage ? styles.dotShown : null]} />
        ))}
      </View>
    </Screen>
  );
}

/**
 * A page has to stay as wide as the window: the list snaps by its own width and onScroll divides
 * by the window's. The space around a plan is therefore padding inside the page; a margin would
 * add to the width and make the pages drift from their snapping points.
 */
const useStyles = makeStyles(({ wp, hp }) => ({
  page: { width: wp(100), padding: wp(6) },
  plan: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.borderCard,
    alignItems: 'center',
    paddingVertical: hp(3),
  },
  title: { color: colors.primary, fontSize: hp(3.2), fontWeight: 'bold', marginTop: 8 },
  feature: { color: colors.text, fontSize: hp(fontSize.text), marginTop: 6 },
  subscribe: {
    backgroundColor: colors.primary,
    borderRadius: 25,
    paddingVertical: hp(1.4),
    paddingHorizontal: wp(8),
    marginTop: hp(3),
    minWidth: wp(50),
    alignItems: 'center',
  },
  subscribed: { backgroundColor: colors.text },
  subscribeText: { color: colors.textOnPrimary, fontWeight: 'bold', fontSize: hp(fontSize.body) },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingBottom: hp(4) },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 5,
    backgroundColor: colors.dotIdle,
  },
  dotShown: { backgroundColor: colors.primary },
}));
