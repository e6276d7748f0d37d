/*
 * Renders the projects screens in Hindi and Swahili against a fake service and checks that
 * captions, dates and messages come out in that language, with no English left over where that is
 * checked. A second group changes the language while a list is open, and a third sends the same
 * text entry in each language to show that the posted fields do not change with it. The tests
 * share one outbox, which is emptied after each of them, and a fake service that is started anew
 * for each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { changeLanguage } from 'i18next';

import { endedNoticeText } from '@/app/OutboxNotices';
import { applyLanguage } from '@/i18n';
import { en } from '@/i18n/en';
import { hi } from '@/i18n/hi';
import { sw } from '@/i18n/sw';
import { outbox } from '@/outbox/outbox';

import { DataSubmit } from './DataSubmit';
import { Home } from './Home';
import { MyProjects } from './MyProjects';
import { Outbox } from './Outbox';
import { ProjectActivity } from './ProjectActivity';
import { ProjectDesk } from './ProjectDesk';
import { ProjectDetails } from './ProjectDetails';
import { FakeService } from '../../../jest/fakeService';
import {
  loginAnswer,
  outboxItem,
  pageAnswer,
  projectRecord,
  projectRow,
} from '../../../jest/fixtures';
import { englishLeft, inLanguage } from '../../../jest/language';
import { emptyOutbox } from '../../../jest/outboxDevice';
import { renderScreen } from '../../../jest/render';

// Jest lifts this call above the imports, so the factory loads its replacement itself instead of
// using an imported name. The outbox imported above therefore already works with the replaced file
// vault.
jest.mock('@/outbox/fileVault', () => jest.requireActual('../../../jest/outboxDevice'));

/**
 * Set anew before each test, so answers registered with on() and the requests counted do not carry
 * over from one test to the next.
 */
let service: FakeService;

beforeEach(async () => {
  service = await FakeService.start();
});

// The outbox is a module-level object that outlives a test. Entries left in it would add to a
// later test's count, such as the 2 expected on the home screen.
afterEach(async () => {
  await service.stop();
  await emptyOutbox(outbox);
});

/**
 * The user id here and the account in the session below are the same, so what is submitted under
 * the session belongs to the user the screens are rendered for.
 */
const scout = loginAnswer({ user_id: 'u-77' });
const session = { token: 'token-123', account: 'u-77' };

// What each language shows for a few captions of the area, and the long date of 2099-01-31.
const shown = {
  hi: {
    tile: 'प्रोजेक्ट डेस्क',
    waiting: '2 सबमिशन भेजने बाकी हैं',
    participate: 'भाग लें',
    search: 'देश खोजें',
    date: 'जनवरी 31, 2099',
    details: 'प्रोजेक्ट का विवरण',
    submit: ' डेटा सबमिशन',
    exhausted: hi.projects.details.cloudSpaceExhausted,
    ok: 'ठीक है',
    viewData: 'डेटा देखें',
    textType: 'टेक्स्ट',
    sendButton: 'सबमिट करें',
    noTitle: 'कृपया शीर्षक लिखें',
    failed: 'नहीं भेजा गया: Too dark to see.',
    sendNow: 'अभी भेजें',
    kept: 'आपका सबमिशन "Stall" भेज दिया गया।',
  },
  sw: {
    tile: 'Dawati la Miradi',
    waiting: 'Mawasilisho 2 yanasubiri kutumwa',
    participate: 'Shiriki',
    search: 'Tafuta Nchi',
    date: 'Januari 31, 2099',
    details: 'Maelezo ya Mradi',
    submit: ' WASILISHA DATA',
    exhausted: sw.projects.details.cloudSpaceExhausted,
    ok: 'Sawa',
    viewData: 'Tazama Data',
    textType: 'Maandishi',
    sendButton: 'WASILISHA',
    noTitle: 'Tafadhali andika kichwa',
    failed: 'Halikutumwa: Too dark to see.',
    sendNow: 'Tuma sasa',
    kept: 'Wasilisho lako "Stall" limetumwa.',
  },
} as const;

/**
 * A text entry has no file, hence the null pick. Only the title varies, which is enough to tell
 * entries apart.
 */
const textEntry = (title: string) => ({
  project: { id: 12, title: 'Jeepney Interiors' },
  form: { type: 'Text' as const, title, description: 'Rice cakes' },
  picked: null,
});

describe.each(['hi', 'sw'] as const)('the projects area in %s', (language) => {
  // Called in the body of the group and not in one test, so the language holds for the tests of
  // this group.
  inLanguage(language);
  const texts = shown[language];

  it('names the home tiles and what waits to send', async () => {
    service.on('GET', '/api/storage', { json: { data: { space_used: 0, total_space: 100 } } });
    // The connection is dropped on purpose: neither entry gets through, so both stay in the outbox
    // and the home line has 2 to count.
    service.on('POST', '/api/submissions', { drop: true });
    await outbox.submit(session, textEntry('One'), { isWaiting: () => false });
    await outbox.submit(session, textEntry('Two'), { isWaiting: () => false });
    // Rendered after both submits, so the count is already complete when the screen first reads
    // it.
    renderScreen('Home', Home, { userData: scout });
    expect(await screen.findByText(texts.waiting)).toBeTruthy();
    // The usage keeps its fixed form in every language.
    expect(await screen.findByText('0.0/100MB')).toBeTruthy();
    expect(screen.getByText(texts.tile)).toBeTruthy();
    expect(englishLeft()).toEqual([]);
  });

  it('lists the desk with its own month names and captions', async () => {
    service.on('GET', '/api/projects?page=1', {
      json: pageAnswer(1, 1, [projectRow(1, 'Kenya crops', 'Kenya')]),
    });
    renderScreen('ProjectDesk', ProjectDesk);
    // The row comes from the service, so its date is waited for. Once it is there the row is
    // drawn, and the checks after it can look without waiting.
    expect(await screen.findByText(texts.date)).toBeTruthy();
    expect(screen.getByText(texts.participate)).toBeTruthy();
    expect(screen.getByPlaceholderText(texts.search)).toBeTruthy();
    expect(englishLeft()).toEqual([]);
  });

  it('lists the Scout’s projects and their submissions in the language', async () => {
    service.on('GET', '/api/my-projects?page=1', {
      json: pageAnswer(1, 1, [projectRow(1, 'Rainfall', 'Kenya')]),
    });
    const first = renderScreen('MyProjects', MyProjects, { userData: scout });
    expect(await screen.findByText(texts.date)).toBeTruthy();
    expect(englishLeft()).toEqual([]);
    // The first list is taken down before the second is drawn, so only one of the two screens is
    // mounted and asking the service at a time.
    first.unmount();

    service.on('GET', '/api/user-profile', { json: { data: { storage: 's1' } } });
    service.on('GET', '/api/submissions/7?page=1', {
      json: pageAnswer(1, 1, [
        // No type: the service's own words ("Text") are shown as they come in every language.
        { title: 'Stall', size: 0, updated_at: '2099-01-31', status: 9 },
      ]),
    });
    // The pId becomes part of the request path: 7 here matches the answer registered for
    // /api/submissions/7.
    renderScreen('ProjectActivity', ProjectActivity, { params: { pId: 7 } });
    expect(await screen.findByText(texts.viewData)).toBeTruthy();
    expect(screen.getByText(texts.date)).toBeTruthy();
    expect(englishLeft()).toEqual([]);
  });

  it('shows a project’s details with the way to submit', async () => {
    // A refusal is what sends the submit button to the dialog instead of the form.
    service.on('GET', '/api/can-submit', { json: { data: { canSubmit: false } } });
    renderScreen('ProjectDetails', ProjectDetails, {
      params: { item: projectRecord(projectRow(1, 'Kenya crops', 'Kenya')) },
    });
    // Needs no waiting: the project is in the route params, so the title is drawn before the
    // service has answered.
    expect(screen.getByText(texts.details)).toBeTruthy();
    // Without the right to submit, the cloud space dialog speaks the language too.
    await waitFor(() => expect(service.seen('GET', '/api/can-submit')).toHaveLength(1));
    // Pressed only after the check has reached the service, so the check is known to have been
    // made by this screen and made once.
    fireEvent.press(screen.getByText(texts.submit));
    expect(await screen.findByText(texts.exhausted)).toBeTruthy();
    expect(screen.getByText(texts.ok)).toBeTruthy();
  });

  it('checks the form in the language before sending anything', async () => {
    // The project takes text only, and the form is left empty, so the missing title is the first
    // thing the check finds.
    renderScreen('DataSubmit', DataSubmit, {
      params: { item: projectRecord({ ...projectRow(12, 'Jeepney', 'Kenya'), type: 'Text' }) },
      userData: scout,
    });
    expect(screen.getByRole('radio', { name: texts.textType })).toBeTruthy();
    expect(englishLeft()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: texts.sendButton }));
    expect(await screen.findByText(texts.noTitle)).toBeTruthy();
    // Counts requests of every kind, not just posts: opening the form and failing its check both
    // happen without the service.
    expect(service.requests).toHaveLength(0);
  });

  it('lists what waits, with the service’s refusal as it came', async () => {
    // The refusal leaves the entry in the outbox with its message. Only the words in front are
    // translated; "Too dark to see." is expected exactly as the service sent it.
    service.on('POST', '/api/submissions', {
      status: 422,
      json: { success: false, message: 'Too dark to see.' },
    });
    await outbox.submit(session, textEntry('Stall'), { isWaiting: () => false });
    renderScreen('Outbox', Outbox, { userData: scout });
    expect(await screen.findByText(texts.failed)).toBeTruthy();
    expect(screen.getByRole('button', { name: texts.sendNow })).toBeTruthy();
    expect(englishLeft()).toEqual([]);
  });

  // Needs no screen: the text is built by a plain function, which reads the language set for the
  // group. The title "Stall" has to appear inside the translated sentence unchanged.
  it('words the notice of a send that ended unwatched, the title as typed', () => {
    const item = outboxItem({ form: { type: 'Text', title: 'Stall', description: 'D' } });
    expect(endedNoticeText({ kind: 'sent', item })).toBe(texts.kept);
  });
});

describe('a language changed while the desk is open', () => {
  // The language is global to i18next and this group does not use inLanguage, so it puts English
  // back itself; otherwise Swahili would outlast the test.
  afterEach(() => changeLanguage('en'));

  it('draws the rows that stay on screen again in the new language', async () => {
    service.on('GET', '/api/projects?page=1', {
      json: pageAnswer(1, 1, [projectRow(1, 'Kenya crops', 'Kenya')]),
    });
    renderScreen('ProjectDesk', ProjectDesk);
    expect(await screen.findByText('January 31, 2099')).toBeTruthy();
    expect(screen.getByText('Participate')).toBeTruthy();
    // The screen is not rendered again by the test. The mounted rows themselves have to follow the
    // change, from "January 31, 2099" to "Januari 31, 2099", though their data stays the same.
    await act(() => applyLanguage('sw'));
    expect(await screen.findByText('Januari 31, 2099')).toBeTruthy();
    expect(screen.getByText('Shiriki')).toBeTruthy();
    expect(englishLeft()).toEqual([]);
  });
});

/**
 * Captions are read from the catalogues here and not written out, because this group is about the
 * posted fields and uses the words only to find the controls.
 */
const catalogues = { en, hi, sw };

describe.each(['en', 'hi', 'sw'] as const)('a Text entry sent in %s', (language) => {
  inLanguage(language);
  const texts = catalogues[language].projects.submit;

  it('posts exactly the fields English posts', async () => {
    service.on('POST', '/api/submissions', { json: { success: true, message: 'ok' } });
    renderScreen('DataSubmit', DataSubmit, {
      params: {
        item: projectRecord({ ...projectRow(12, 'Jeepney', 'Kenya'), type: 'Image,Text' }),
      },
      userData: scout,
      routes: ['Home'],
    });
    // The project takes images and text, so the type has to be picked. The radio is found by its
    // translated name, while the value posted below stays "Text".
    fireEvent.press(screen.getByRole('radio', { name: texts.types.text }));
    fireEvent.changeText(screen.getByLabelText(texts.titleLabel), ' Stall ');
    fireEvent.changeText(screen.getByLabelText(texts.descriptionLabel), 'Chai, 10 ₹');
    fireEvent.press(screen.getByRole('button', { name: texts.submit }));
    // The confirmation shows that the send has ended, so the request is there to be read on the
    // next line.
    expect(await screen.findByText(texts.submitted)).toBeTruthy();
    const [sent] = service.seen('POST', '/api/submissions');
    // Compares names, values and order. The spaces around " Stall " and the rupee sign go out
    // untouched, and the description is posted under the name "content".
    expect(sent?.fields).toEqual([
      ['project_id', '12'],
      ['user_id', 'u-77'],
      ['type', 'Text'],
      ['title', ' Stall '],
      ['content', 'Chai, 10 ₹'],
    ]);
  });
});
