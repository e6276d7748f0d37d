import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Signup } from './Signup';
import { FakeService } from '../../../jest/fakeService';
import { renderScreen } from '../../../jest/render';

jest.mock('react-native-element-dropdown', () => jest.requireActual('../../../jest/dropdownStub'));

const VERIFICATION_SENT =
  'We have sent you a verification link via email. Follow the verification process to activate your Quillo Account.';

let service: FakeService;

beforeEach(async () => {
  service = await FakeService.start();
});

afterEach(() => service.stop());

type Form = {
  name: string;
  email: string;
  password: string;
  confirm: string;
  phone: string;
  education: string | null;
  country: string | null;
  city: string;
};

const VALID: Form = {
  name: 'Asha Rao',
  email: 'asha@quillo.test',
  password: 'secret1',
  confirm: 'secret1',
  phone: '98765 43210',
  education: 'Graduate',
  country: 'Korea, South',
  city: 'Pune',
};

const TEXT_FIELDS = [
  ['Full Name', 'name'],
  ['Email', 'email'],
  ['Password', 'password'],
  ['Confirm Password', 'confirm'],
  ['Enter phone number', 'phone'],
  ['Enter Your City', 'city'],
] as const;

function showSignup() {
  return renderScreen('Signup', Signup, { token: null, routes: ['Login'] });
}

function choose(placeholder: string, label: string) {
  fireEvent.press(screen.getByLabelText(placeholder));
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
}

function fill(form: Form) {
  for (const [label, key] of TEXT_FIELDS) {
    if (form[key] !== '') fireEvent.changeText(screen.getByLabelText(label), form[key]);
  }
  if (form.education) choose('Level Of Education', form.education);
  if (form.country) choose('Select Country', form.country);
}

function pressSignup() {
  fireEvent.press(screen.getByRole('button', { name: 'Signup' }));
}

async function alertText(text: string) {
  expect(await screen.findByText(text)).toBeTruthy();
}

const MESSAGES = [
  'Please enter your name.',
  'Please enter a valid email address.',
  'Please enter your password.',
  'Password must be at least 6 characters long.',
  'Password and confirm password not matched.',
  'Please enter your phone number.',
  'Please select your education.',
  'Please select your country.',
  'Please enter your city.',
];

describe('checks, in order, first failing rule only, nothing sent', () => {
  it.each<[string, Partial<Form>, string]>([
    ['the empty form', { ...emptyForm() }, 'Please enter your name.'],
    [
      'a name of blanks and no e-mail',
      { ...emptyForm(), name: '  ' },
      'Please enter a valid email address.',
    ],
    [
      'a plus sign before the at sign',
      { email: 'asha+scout@quillo.test' },
      'Please enter a valid email address.',
    ],
    [
      'trailing blanks after the address',
      { email: 'asha@quillo.test ' },
      'Please enter a valid email address.',
    ],
    ['no password', { password: '', confirm: '' }, 'Please enter your password.'],
    [
      'a short password whose confirmation differs',
      { password: '12345', confirm: 'other' },
      'Password must be at least 6 characters long.',
    ],
    [
      'a confirmation that differs',
      { confirm: 'secret2' },
      'Password and confirm password not matched.',
    ],
    ['no phone number', { phone: '' }, 'Please enter your phone number.'],
    ['no education', { education: null, city: '' }, 'Please select your education.'],
    ['no country', { country: null, city: '' }, 'Please select your country.'],
    ['no city', { city: '' }, 'Please enter your city.'],
  ])('%s', async (_name, change, message) => {
    showSignup();
    fill({ ...VALID, ...change });
    pressSignup();
    await alertText(message);
    for (const other of MESSAGES.filter((text) => text !== message)) {
      expect(screen.queryByText(other)).toBeNull();
    }
    expect(service.requests).toHaveLength(0);
  });
});

function emptyForm(): Form {
  return {
    name: '',
    email: '',
    password: '',
    confirm: '',
    phone: '',
    education: null,
    country: null,
    city: '',
  };
}

describe('the registration sent', () => {
  it.each([
    [false, false, '0', '0'],
    [true, false, '1', '0'],
    [false, true, '0', '1'],
  ])(
    'device %s, working age %s: every field in order, untrimmed, without a token',
    async (device, workingAge, smartphoneField, eligibleField) => {
      service.on('POST', '/api/register', { json: { success: true, data: {} } });
      showSignup();
      fill({ ...VALID, phone: ' 98765 43210', city: '  ' });
      if (device) fireEvent.press(screen.getByLabelText(/Smartphone\/Personal Computer/));
      if (workingAge) fireEvent.press(screen.getByLabelText(/reached the working age/));
      pressSignup();
      await waitFor(() => expect(service.seen('POST', '/api/register')).toHaveLength(1));
      const [seen] = service.seen('POST', '/api/register');
      expect(seen?.headers.authorization).toBeUndefined();
      expect(seen?.fields).toEqual([
        ['name', 'Asha Rao'],
        ['email', 'asha@quillo.test'],
        ['password', 'secret1'],
        ['confirm_password', 'secret1'],
        ['number', '+91  98765 43210'],
        ['education', 'Graduate'],
        ['country', 'Korea, South'],
        ['city', '  '],
        ['is_smartphone', smartphoneField],
        ['is_eligible', eligibleField],
      ]);
    },
  );

  it('builds "number" from the country chosen in the phone-prefix picker; one without a code keeps +91', async () => {
    service.on('POST', '/api/register', { json: { success: false, data: { email: 'x' } } });
    showSignup();
    fill(VALID);
    const pickCountry = (search: string) => {
      fireEvent.press(screen.getByLabelText('Choose the country of your phone number'));
      fireEvent.changeText(screen.getByTestId('countrySelectSearchInput'), search);
      fireEvent.press(screen.getByTestId('countrySelectItem'));
    };
    expect(screen.getByText('+91')).toBeTruthy();
    pickCountry('Kenya');
    expect(screen.getByText('+254')).toBeTruthy();
    pressSignup();
    await waitFor(() => expect(service.seen('POST', '/api/register')).toHaveLength(1));
    expect(service.seen('POST', '/api/register')[0]?.fields[4]).toEqual([
      'number',
      '+254 98765 43210',
    ]);
    fireEvent.press(await screen.findByLabelText('Done'));
    pickCountry('Antarctica');
    expect(screen.getByText('+91')).toBeTruthy();
  });
});

describe('the answer', () => {
  it.each([
    ['with data', { success: true, data: { email: 'asha@quillo.test' } }],
    ['without data', { success: true }],
    ['with data that is not an object', { success: true, data: 'queued' }],
  ])('success %s tells the Scout to verify and clears the whole form', async (_name, answer) => {
    service.on('POST', '/api/register', { json: answer });
    showSignup();
    fill(VALID);
    fireEvent.press(screen.getByLabelText(/Smartphone\/Personal Computer/));
    fireEvent.press(screen.getByLabelText(/reached the working age/));
    fireEvent.press(screen.getAllByLabelText('Show password')[0]!);
    pressSignup();
    await alertText(VERIFICATION_SENT);
    for (const [label] of TEXT_FIELDS) expect(screen.getByLabelText(label).props.value).toBe('');
    expect(screen.getByText('Level Of Education')).toBeTruthy();
    expect(screen.getByText('Select Country')).toBeTruthy();
    expect(screen.queryByText('Graduate')).toBeNull();
    for (const box of screen.getAllByRole('checkbox')) {
      expect(box.props.accessibilityState.checked).toBe(false);
    }
    // The password visibility stays as the Scout left it.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Done'));
    pressSignup();
    await alertText('Please enter your name.');
    expect(service.seen('POST', '/api/register')).toHaveLength(1);
  });

  it.each([
    [
      'a text reason',
      { email: 'The email has already been taken.' },
      '"The email has already been taken."',
    ],
    ['a list of reasons', { email: ['Taken.', 'Blocked.'] }, '["Taken.","Blocked."]'],
  ])('a refusal shows %s as JSON text and keeps the form', async (_name, data, shown) => {
    service.on('POST', '/api/register', { status: 422, json: { success: false, data } });
    showSignup();
    fill(VALID);
    pressSignup();
    await alertText(shown);
    expect(screen.getByLabelText('Email').props.value).toBe('asha@quillo.test');
    expect(screen.getByText('Graduate')).toBeTruthy();
  });

  it.each([
    [
      'the service message',
      { success: false, message: 'Sign-up is paused.' },
      'Sign-up is paused.',
    ],
    [
      'our own words without one',
      { success: false, message: 5 },
      'Registration was not accepted. Please check your details.',
    ],
  ])('a refusal without data shows %s', async (_name, json, shown) => {
    service.on('POST', '/api/register', { json });
    showSignup();
    fill(VALID);
    pressSignup();
    await alertText(shown);
  });

  it.each([
    ['"success" as a text', { json: { success: 'true', data: {} } }],
    ['an HTML page', { status: 502, raw: '<html>Bad gateway</html>' }],
  ])('%s ends the spinner and shows nothing', async (_name, reply) => {
    service.on('POST', '/api/register', reply);
    showSignup();
    fill(VALID);
    pressSignup();
    await waitFor(() => expect(service.seen('POST', '/api/register')).toHaveLength(1));
    expect(await screen.findByRole('button', { name: 'Signup' })).toBeTruthy();
    expect(screen.queryByText('Alert')).toBeNull();
    expect(screen.getByLabelText('Full Name').props.value).toBe('Asha Rao');
  });

  it('sends once while the spinner shows', async () => {
    service.on('POST', '/api/register', { hang: true });
    showSignup();
    fill(VALID);
    const button = screen.getByRole('button', { name: 'Signup' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByLabelText('Signup in progress')).toBeTruthy();
    await waitFor(() => expect(service.seen('POST', '/api/register')).toHaveLength(1));
  });
});

it('leads back to Login', async () => {
  showSignup();
  fireEvent.press(screen.getByText('Already have Account? Login'));
  expect(await screen.findByText(/^Route:Login/)).toBeTruthy();
});

it('shows the flag of India in the phone row until another country is chosen', () => {
  showSignup();
  const button = screen.getByLabelText('Choose the country of your phone number');
  expect(within(button).getByText('🇮🇳')).toBeTruthy();
});
