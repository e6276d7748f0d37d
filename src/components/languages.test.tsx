/*
 * Checks that the shared components follow the language in use. One part renders them together in
 * Hindi and in Swahili, looks for a few known translations, then asks for any English left over.
 * The other renders a list in English, switches to Swahili while it is mounted, and expects new
 * texts although its elements were not built again. Texts handed in by a caller must come through
 * untranslated.
 */
import { act, render, screen } from '@testing-library/react-native';
import { changeLanguage } from 'i18next';

import { applyLanguage } from '@/i18n';
import { expiryLabel, submissionLabel } from '@/lib/statusLabels';

import { AlertBox } from './AlertBox';
import { AudioCard } from './AudioCard';
import { BusyButton } from './BusyButton';
import { FooterItem } from './FooterItem';
import { EmailInput, PasswordInput } from './FormFields';
import { HelpAlertBox } from './HelpAlertBox';
import { Loader } from './Loader';
import { MediaPreview } from './MediaPreview';
import { MenuHeaderBar } from './MenuHeaderBar';
import { ProjectRow } from './ProjectRow';
import { ProjectSummary } from './ProjectSummary';
import { ServiceUnreachable } from './ServiceUnreachable';
import { UploadBox } from './UploadBox';
import { englishLeft, inLanguage } from '../../jest/language';
import { inProviders } from '../../jest/render';

const noop = () => {};
/**
 * Passed to the alert as its message; the same English words must appear in Hindi and in Swahili.
 */
const SERVICE_MESSAGE = 'Invalid Credentials';
const project = {
  puid: 'QS-0042',
  categoryName: 'Crops',
  details: 'Leaf photos',
  country: 'Kenya',
};

// Every shared piece at once, each in the state that shows most of its texts.
function Panel() {
  return (
    <>
      <MenuHeaderBar navigation={{ dispatch: noop }} />
      <EmailInput value="" onChangeText={noop} />
      <PasswordInput value="" onChangeText={noop} autoComplete="current-password" />
      <BusyButton text="SUBMIT" onPress={noop} loading />
      <ServiceUnreachable onRetry={noop} />
      <ProjectSummary project={project} expiryText="May 1, 2030" expiry="active" />
      <ProjectRow
        title="Seat covers"
        lines={['QS-0042']}
        label={submissionLabel('under review')}
        actionText="Open the tally"
        onAction={noop}
      />
      <FooterItem
        answered
        page={{ current_page: 2, last_page: 5 }}
        onPreviousPage={noop}
        onNextPage={noop}
      />
      <AudioCard uri="file:///recording.m4a" />
      <MediaPreview kind="image" uri="file:///leaf.jpg" />
      <Loader loaderVisible setLoaderVisible={noop} />
      <AlertBox visible onDismiss={noop} message={SERVICE_MESSAGE} />
      <HelpAlertBox visible onDismiss={noop} sections={[]} />
      <UploadBox visible onDismiss={noop} onSelectOption={noop} />
    </>
  );
}

// Word order differs by language: for page 2 of 5, Hindi puts the total first and Swahili the
// page. The busy label joins a translated request to wait with the caption SUBMIT, which stays as
// passed in.
describe.each([
  [
    'hi',
    {
      alert: 'सूचना',
      done: 'ठीक है',
      page: '5 में से 2',
      status: 'जाँच में',
      busy: 'कृपया रुकें: SUBMIT',
      eye: 'पासवर्ड दिखाएँ',
    },
  ],
  [
    'sw',
    {
      alert: 'Taarifa',
      done: 'Sawa',
      page: '2 kati ya 5',
      status: 'Inakaguliwa',
      busy: 'Tafadhali subiri: SUBMIT',
      eye: 'Onyesha nenosiri',
    },
  ],
] as const)('the shared components in %s', (language, shown) => {
  inLanguage(language);

  it('leave no English caption, and show the service and the screens their own texts', async () => {
    render(inProviders(<Panel />));
    // Only this lookup waits; once the alert's title is there, the remaining texts are expected in
    // the same render.
    expect(await screen.findByText(shown.alert)).toBeTruthy();
    // The alert and the help box are both open and each has a Done button, so a query for a single
    // match would throw.
    expect(screen.getAllByRole('button', { name: shown.done }).length).toBeGreaterThan(0);
    expect(screen.getByText(shown.page)).toBeTruthy();
    expect(screen.getByText(shown.status)).toBeTruthy();
    expect(screen.getByLabelText(shown.busy)).toBeTruthy();
    expect(screen.getByLabelText(shown.eye)).toBeTruthy();
    // What the service and the screens hand in is shown as it comes.
    expect(screen.getByText(SERVICE_MESSAGE)).toBeTruthy();
    expect(screen.getByText('Kenya ')).toBeTruthy();
    // The lookups above cover a handful of captions; this one catches a leftover elsewhere in the
    // panel.
    expect(englishLeft()).toEqual([]);
  });
});

describe('a change of language', () => {
  afterEach(async () => {
    // The language is shared by the whole module, so without this a later test would start in
    // Swahili.
    await changeLanguage('en');
  });

  // The rows and the footer are memos that keep their props while the language changes.
  it('redraws the memo rows and the footer, whose props stay the same', async () => {
    // Taken while English is in use and kept, so the identity check at the end can compare it with
    // the object returned after the switch.
    const label = expiryLabel('expired');
    const list = (
      <>
        <ProjectRow title="Leaf" lines={[]} label={label} actionText="Go" onAction={noop} />
        <FooterItem
          answered
          page={{ current_page: 1, last_page: 3 }}
          onPreviousPage={noop}
          onNextPage={noop}
        />
      </>
    );
    render(inProviders(list));
    expect(screen.getByText('Expired')).toBeTruthy();
    expect(screen.getByText('1 of 3')).toBeTruthy();

    // The async act waits for the switch and the redraws it sets off, so the lookups below can be
    // synchronous.
    await act(async () => {
      await applyLanguage('sw');
    });
    expect(screen.getByText('Imeisha')).toBeTruthy();
    expect(screen.getByText('1 kati ya 3')).toBeTruthy();
    // The button's spoken name has to change too, not just the visible text.
    expect(screen.getByRole('button', { name: 'Ukurasa unaofuata' })).toBeTruthy();
    // The shared label object itself is untouched, so rows still compare equal.
    expect(expiryLabel('expired')).toBe(label);
  });
});
