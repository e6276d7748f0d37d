import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Language } from '@/i18n';
import { translate } from '@/i18n';

import { CloudSpace } from './CloudSpace';
import { ForgotPassword } from './ForgotPassword';
import { Login } from './Login';
import { Profile } from './Profile';
import { Signup } from './Signup';
import { FakeService } from '../../../jest/fakeService';
import { englishLeft, inLanguage } from '../../../jest/language';
import { renderScreen } from '../../../jest/render';

jest.mock('react-native-element-dropdown', () => jest.requireActual('../../../jest/dropdownStub'));

let service: FakeService;

beforeEach(async () => {
  service = await FakeService.start();
});

afterEach(() => service.stop());

function choose(selector: string, label: string) {
  fireEvent.press(screen.getByLabelText(selector));
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
}

async function showProfile(data: object) {
  service.on('GET', '/api/user-profile', { json: { success: true, data } });
  renderScreen('Profile', Profile);
  await waitFor(() => expect(screen.queryByLabelText(translate('common.loading'))).toBeNull());
}

// A few captions per screen, written out, so a text under the wrong key shows up.
const CAPTIONS = {
  hi: {
    login: ['QUILLO SCOUT लॉगिन', 'रजिस्टर नहीं किया? नया अकाउंट बनाएँ'],
    loginCheck: 'कृपया सही ईमेल पता डालें।',
    signup: {
      title: 'नया अकाउंट बनाएँ',
      button: 'नया अकाउंट बनाएँ',
      login: 'पहले से अकाउंट है? लॉगिन करें',
    },
    education: ['हाई स्कूल', 'पोस्ट-ग्रेजुएट'],
    search: 'देश खोजें...',
    resetCheck: 'कृपया अपना ईमेल डालें।',
    gender: ['लिंग चुनें', 'महिला'],
    plans: ['पहले से सब्सक्राइब है', '$8.00 में सब्सक्राइब करें', 'भागीदारी:   असीमित'],
  },
  sw: {
    login: ['INGIA QUILLO SCOUT', 'Hujajisajili? Jisajili'],
    loginCheck: 'Tafadhali weka anwani sahihi ya barua pepe.',
    signup: {
      title: 'Usajili wa mtumiaji mpya',
      button: 'Jisajili',
      login: 'Tayari una akaunti? Ingia',
    },
    education: ['Shule ya Sekondari', 'Shahada ya Uzamili'],
    search: 'Tafuta nchi...',
    resetCheck: 'Tafadhali weka barua pepe yako.',
    gender: ['Chagua Jinsia', 'Mwanamke'],
    plans: ['Tayari umejiunga', 'Jiunge kwa $8.00', 'Ushiriki:   Bila kikomo'],
  },
} as const;

// The stack keeps a route's name as the title of its hidden header, where the check for English
// would take it for a caption; these two routes are named apart from their buttons.
const LOGIN_ROUTE = 'LoginRoute';
const SIGNUP_ROUTE = 'SignupRoute';

// Each screen goes before the language is set back, so no screen redraws outside the test.
describe.each(['hi', 'sw'] as const)('the account screens in %s', (language) => {
  afterEach(cleanup);
  inLanguage(language);
  const captions = CAPTIONS[language];

  it('login: captions and its checks in the language', async () => {
    renderScreen(LOGIN_ROUTE, Login, { token: null, routes: ['Signup', 'ForgotPassword'] });
    for (const caption of captions.login) expect(screen.getByText(caption)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: translate('account.login.login') }));
    expect(await screen.findByText(captions.loginCheck)).toBeTruthy();
    expect(englishLeft()).toEqual([]);
  });

  it('sign-up: captions, the education list and the phone-prefix picker', () => {
    renderScreen(SIGNUP_ROUTE, Signup, { token: null, routes: ['Login'] });
    expect(screen.getByRole('header', { name: captions.signup.title })).toBeTruthy();
    expect(screen.getByRole('button', { name: captions.signup.button })).toBeTruthy();
    expect(screen.getByText(captions.signup.login)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(translate('account.fields.education')));
    for (const entry of captions.education) {
      expect(screen.getByRole('menuitem', { name: entry })).toBeTruthy();
    }
    fireEvent.press(screen.getByLabelText(translate('account.signup.phonePrefix')));
    expect(screen.getByPlaceholderText(captions.search)).toBeTruthy();
    expect(englishLeft()).toEqual([]);
  });

  it('password reset: its check in the language', async () => {
    renderScreen('ForgotPassword', ForgotPassword, { token: null });
    fireEvent.press(screen.getByRole('button', { name: translate('account.reset.submit') }));
    expect(await screen.findByText(captions.resetCheck)).toBeTruthy();
    expect(englishLeft()).toEqual([]);
    expect(service.requests).toHaveLength(0);
  });

  it('profile: the gender list, with nothing stored to show instead', async () => {
    await showProfile({ name: 'Asha Rao', country: 'India' });
    const [placeholder, female] = captions.gender;
    expect(screen.getByText(placeholder)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(translate('account.profile.gender')));
    expect(screen.getByRole('menuitem', { name: female })).toBeTruthy();
    expect(englishLeft()).toEqual([]);
  });

  it('profile: a stored list value shows its caption, any other stored text as it came', async () => {
    await showProfile({ name: 'Asha Rao', gender: 'Female', education: 'Diploma' });
    expect(screen.getByText(translate('account.lists.female'))).toBeTruthy();
    expect(screen.getByText('Diploma')).toBeTruthy();
    expect(englishLeft()).toEqual([]);
  });

  it('cloud space: the plan buttons and features', async () => {
    service.on('GET', '/api/user-profile', { json: { data: { plan_id: 2 } } });
    renderScreen('CloudSpace', CloudSpace);
    expect(await screen.findByText(captions.plans[0])).toBeTruthy();
    for (const caption of captions.plans) expect(screen.getByText(caption)).toBeTruthy();
    expect(englishLeft()).toEqual([]);
  });
});

// What goes to the service is the same in every language: list values, not their captions.
describe.each<Language>(['en', 'hi', 'sw'])('what is sent in %s', (language) => {
  afterEach(cleanup);
  inLanguage(language);

  it('a registration carries the English list values', async () => {
    service.on('POST', '/api/register', { json: { success: true, data: {} } });
    renderScreen('Signup', Signup, { token: null, routes: ['Login'] });
    fireEvent.changeText(screen.getByLabelText(translate('account.fields.fullName')), 'Asha Rao');
    fireEvent.changeText(
      screen.getByLabelText(translate('components.fields.email')),
      'asha@quillo.test',
    );
    fireEvent.changeText(screen.getByLabelText(translate('components.fields.password')), 'secret1');
    fireEvent.changeText(
      screen.getByLabelText(translate('account.signup.confirmPassword')),
      'secret1',
    );
    fireEvent.changeText(screen.getByLabelText(translate('account.signup.phone')), '98765 43210');
    choose(translate('account.fields.education'), translate('account.lists.postGraduate'));
    choose(translate('account.fields.country'), 'Korea, South');
    fireEvent.changeText(screen.getByLabelText(translate('account.fields.city')), 'Pune');
    fireEvent.press(screen.getByLabelText(translate('account.signup.smartphone')));
    fireEvent.press(screen.getByRole('button', { name: translate('account.signup.signup') }));
    expect(await screen.findByText(translate('account.signup.verificationSent'))).toBeTruthy();
    expect(service.seen('POST', '/api/register')[0]?.fields).toEqual([
      ['name', 'Asha Rao'],
      ['email', 'asha@quillo.test'],
      ['password', 'secret1'],
      ['confirm_password', 'secret1'],
      ['number', '+91 98765 43210'],
      ['education', 'Post-Graduate'],
      ['country', 'Korea, South'],
      ['city', 'Pune'],
      ['is_smartphone', '1'],
      ['is_eligible', '0'],
    ]);
  });

  it('a profile update carries the English list values', async () => {
    service.on('POST', '/api/profile', { json: { success: true, message: 'Saved' } });
    await showProfile({ name: 'Asha Rao', number: '+91 1', country: 'Kenya', city: 'Pune' });
    choose(translate('account.profile.gender'), translate('account.lists.others'));
    choose(translate('account.profile.education'), translate('account.lists.highSchool'));
    fireEvent.press(screen.getByRole('button', { name: translate('account.profile.update') }));
    expect(await screen.findByText('"Saved"')).toBeTruthy();
    expect(service.seen('POST', '/api/profile')[0]?.fields).toEqual([
      ['name', 'Asha Rao'],
      ['email', ''],
      ['number', '+91 1'],
      ['education', 'High School'],
      ['country', 'Kenya'],
      ['city', 'Pune'],
      ['gender', 'Others'],
    ]);
  });
});
