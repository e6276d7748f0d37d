/*
 * Checks how a language is chosen, kept on the device and taken up at the next start, and that
 * Hindi leaves no English in the language dialog. The dialog tests press a radio button and follow
 * the effect through i18next and AsyncStorage; the start-up tests run useStoredLanguage alone.
 * i18next and the storage are shared by all tests here, so each test must hand them back in
 * English and empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import * as Localization from 'expo-localization';
import i18next, { changeLanguage } from 'i18next';
import { Text } from 'react-native';

import { LanguageDialog } from '@/components/LanguageDialog';
import { longDate } from '@/screens/projects/projectText';

import { LANGUAGE_KEY, translate, useStoredLanguage } from '.';
import * as catalogues from './catalogues';
import { englishLeft, inLanguage } from '../../jest/language';
import { inProviders } from '../../jest/render';

// Undoes what outlives a test: spies, the current language and the stored choice. Texts already
// added to i18next stay there, so a language loaded by one test is not fetched again in a later
// one.
afterEach(async () => {
  jest.restoreAllMocks();
  await changeLanguage('en');
  await AsyncStorage.clear();
});

describe('choosing a language', () => {
  it('switches the open dialog at once and keeps the choice on the device', async () => {
    const onDismiss = jest.fn();
    render(inProviders(<LanguageDialog visible onDismiss={onDismiss} />));
    expect(screen.getByLabelText('Choose a language')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Kiswahili' }));

    // The Swahili texts are loaded asynchronously, so the new label has to be awaited. The dialog
    // remains on screen after onDismiss because the mock never turns visible off.
    expect(await screen.findByLabelText('Chagua lugha')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Kiswahili' })).toBeChecked();
    expect(onDismiss).toHaveBeenCalled();
    // chooseLanguage writes the choice only after the switch, so the write may still be pending
    // when the new label appears.
    await waitFor(async () => expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('sw'));
  });

  it('stays open in the language it had when the texts cannot be fetched', async () => {
    // applyLanguage calls loadCatalogue only for a language whose texts i18next does not hold yet.
    // The rejection is reached because the test before this one loads Swahili, not Hindi; a test
    // that loaded Hindi earlier would make the switch succeed here.
    jest.spyOn(catalogues, 'loadCatalogue').mockRejectedValueOnce(new Error('offline'));
    const onDismiss = jest.fn();
    render(inProviders(<LanguageDialog visible onDismiss={onDismiss} />));

    fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));

    expect(await screen.findByText(/could not be loaded/)).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(onDismiss).not.toHaveBeenCalled();
    // A failed load throws out of applyLanguage before chooseLanguage gets to setItem, so nothing
    // is kept.
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBeNull();
  });

  it("starts in the phone's language when nothing is kept", async () => {
    const [english] = Localization.getLocales();
    // The real locale is spread to keep its other fields, and languageCode is the one
    // firstPhoneLanguage reads. With storage empty, the stored null is no language, so
    // phoneLanguage decides and gives "sw".
    jest
      .spyOn(Localization, 'getLocales')
      .mockReturnValueOnce([{ ...english!, languageTag: 'sw-KE', languageCode: 'sw' }]);
    const { result } = renderHook(() => useStoredLanguage());
    await waitFor(() => expect(result.current).toBe(true));
    expect(i18next.language).toBe('sw');
  });

  it.each([
    ['sw', 'sw'],
    ['hi', 'hi'],
    // A value that is no language of ours leaves the phone's language.
    ['fr', 'en'],
    [null, 'en'],
  ])('starts with the kept choice %p as %p', async (kept, expected) => {
    if (kept !== null) await AsyncStorage.setItem(LANGUAGE_KEY, kept);
    const { result } = renderHook(() => useStoredLanguage());
    // Reading the storage is asynchronous, so the first draw is not ready even when nothing is
    // kept.
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
    expect(i18next.language).toBe(expected);
  });

  it('starts in English when the kept choice cannot be read', async () => {
    // The hook turns the failed read into null and then asks for the phone's language, so the
    // English expected below rests on the test device's locale being English.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const { result } = renderHook(() => useStoredLanguage());
    await waitFor(() => expect(result.current).toBe(true));
    expect(i18next.language).toBe('en');
  });
});

describe('in Hindi', () => {
  inLanguage('hi');

  it('leaves no English caption in the dialog', () => {
    render(inProviders(<LanguageDialog visible onDismiss={jest.fn()} />));
    expect(screen.getByText('भाषा चुनें')).toBeTruthy();
    expect(englishLeft()).toEqual([]);
  });

  // Guards the check itself: if englishLeft found nothing at all, the test above would pass for
  // any dialog. Both a visible text and an accessibility label must be reported, "Cancel " comes
  // back without its trailing space, and the nested Hindi text is not listed.
  it('finds an English caption or spoken name left behind', () => {
    render(
      <Text accessibilityLabel="Choose a language">
        {'Cancel '}
        <Text>{translate('common.cancel')}</Text>
      </Text>,
    );
    expect(englishLeft().sort()).toEqual(['Cancel', 'Choose a language']);
  });

  it('names months in Hindi in the English order of the long date', () => {
    // Only the month name is translated; the month, day, year order and the comma stay, and the
    // day 05 loses its leading zero.
    expect(longDate('2030-01-05')).toBe('जनवरी 5, 2030');
    expect(translate('common.language.current', { name: 'हिन्दी' })).toBe('भाषा: हिन्दी');
  });
});
