/*
 * Draws a phone number row and, beside it, a country picker that stays closed until the flag is
 * pressed. The number, flag and dialling code all come from the parent; the only state held here
 * is whether the picker is open. A choice in the picker goes up through onChooseCountry, and the
 * new flag and code show once the parent passes them back as props.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ICountry } from 'react-native-country-select';
import CountrySelect from 'react-native-country-select';

import { useT } from '@/i18n';
import { colors, FIELD_FONT_SIZE, makeStyles, spacing } from '@/theme';

type Props = {
  /**
   * Only what stands in the text input: the dialling code is drawn as a separate text and is not
   * part of this value or of what onChangeText reports.
   */
  value: string;
  onChangeText: (text: string) => void;
  /** The chosen country's flag, which opens the country picker. */
  flag: string;
  /** The dialling code before the number. */
  prefix: string;
  /**
   * Gets the picker's whole country record; taking the flag and the dialling code from it is up to
   * the parent.
   */
  onChooseCountry: (country: ICountry) => void;
};

// The phone number with its country's flag and dialling code; the flag opens the picker.
export function PhoneField({ value, onChangeText, flag, prefix, onChooseCountry }: Props) {
  const t = useT();
  const styles = useStyles();
  // Set to true by the flag, and back to false both when the picker asks to close and after a
  // country is chosen.
  const [pickerOpen, setPickerOpen] = useState(false);
  return (
    <>
      <View style={styles.phone}>
        <Pressable
          onPress={() => setPickerOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={t('account.signup.phonePrefix')}
        >
          <Text style={styles.flag}>{flag}</Text>
        </Pressable>
        <Text style={styles.prefix}>{prefix}</Text>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={t('account.signup.phone')}
          accessibilityLabel={t('account.signup.phone')}
          keyboardType="phone-pad"
          autoComplete="tel-national"
          style={fixed.phoneInput}
        />
      </View>
      <CountrySelect
        visible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        onSelect={(chosen: ICountry) => {
          onChooseCountry(chosen);
          setPickerOpen(false);
        }}
        showSearchInput
        showAlphabetFilter={false}
        countrySelectStyle={PICKER_STYLE}
        searchPlaceholder={t('account.picker.search')}
        accessibilityLabelSearchInput={t('account.picker.searchLabel')}
        accessibilityHintSearchInput={t('account.picker.searchHint')}
        countryNotFoundMessage={t('account.picker.notFound')}
        accessibilityLabelCountriesList={t('account.picker.listLabel')}
        accessibilityHintCountriesList={t('account.picker.listHint')}
        accessibilityLabelBackdrop={t('account.picker.backdropLabel')}
        accessibilityHintBackdrop={t('account.picker.backdropHint')}
      />
    </>
  );
}

/**
 * Hides the calling code in the picker's list. It stands outside the component so that each render
 * passes the same object, and "as const" keeps 'none' a literal type instead of a plain string.
 */
const PICKER_STYLE = { callingCode: { display: 'none' } } as const;

const fixed = StyleSheet.create({
  phoneInput: { flex: 1, alignSelf: 'stretch', color: colors.text, fontSize: FIELD_FONT_SIZE },
});

/**
 * The row has a minimum height, not a fixed one, so it can grow when the text needs more room.
 */
const useStyles = makeStyles(({ hp, wp }) => ({
  phone: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: hp(7),
    marginTop: hp(spacing.field),
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: wp(3),
  },
  flag: { fontSize: hp(3) },
  prefix: { color: colors.text, fontSize: FIELD_FONT_SIZE, marginHorizontal: wp(2) },
}));
