/*
 * Drives the payout option screen against a fake HTTP service and checks what it shows, what it
 * sends and what it logs. Each test registers the answers for the two reads, renders the screen
 * with a stored user and, where it saves, presses Update once the form is there. The service and
 * the console spy are created before each test and released after it, so requests and logged lines
 * belong to one test. Bank details must not reach the log, which is why some tests search the
 * recorded warnings.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UNREACHABLE_MESSAGE } from '@/hooks/useFormSubmit';

import { PaymentOption } from './PaymentOption';
import { FakeService } from '../../../jest/fakeService';
import { loginAnswer, otherOptionFields } from '../../../jest/fixtures';
import { renderScreen } from '../../../jest/render';

// Jest hoists this call above the imports, so the factory may not use imported names and loads the
// stub itself.
jest.mock('react-native-element-dropdown', () => jest.requireActual('../../../jest/dropdownStub'));

let service: FakeService;
let warn: jest.SpyInstance;

beforeEach(async () => {
  service = await FakeService.start();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A save succeeds unless a test registers another answer for the same path; the last one
  // registered counts.
  service.on('POST', '/api/update-bank', { json: { success: true, message: 'Saved' } });
});

afterEach(async () => {
  warn.mockRestore();
  await service.stop();
});

/**
 * Each of the four bank fields is filled, so saving this record as it stands passes the required
 * checks.
 */
const BANK = {
  type: 'Bank Account',
  bank_name: 'State Bank',
  swift_code: 'SBININBB',
  acc_number: '000123456789',
  city: 'Pune',
  other: null,
};

function serve(methods: unknown, method: unknown) {
  service.on('GET', '/api/payment-methods', { json: { success: true, data: methods } });
  service.on('GET', '/api/payout-methods', { json: { success: true, data: method } });
}

/**
 * `profile` overrides fields of the stored user; with no override the tests rely on user id 7 and
 * country India.
 */
function showScreen(profile: Record<string, unknown> = {}) {
  return renderScreen('PaymentOption', PaymentOption, { userData: loginAnswer(profile) });
}

const optionField = () => screen.getByLabelText('Payment Options');
const input = (label: string) => screen.getByLabelText(label);
const pressUpdate = () => fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));

/**
 * Both requests must have arrived before the overlay is checked, because the overlay goes at the
 * first read done and may be gone while the other is still open.
 */
async function bothReadsDone() {
  await waitFor(() => {
    expect(service.seen('GET', '/api/payment-methods')).toHaveLength(1);
    expect(service.seen('GET', '/api/payout-methods')).toHaveLength(1);
  });
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

/**
 * The press opens the menu, and the item is then awaited by its exact label: 'bank Account', not
 * the 'Bank Account' shown once it is chosen.
 */
async function choose(label: string) {
  fireEvent.press(optionField());
  fireEvent.press(await screen.findByRole('menuitem', { name: label }));
}

function typeBank(texts: Record<string, string>) {
  for (const [label, text] of Object.entries(texts)) fireEvent.changeText(input(label), text);
}

describe('opening', () => {
  it('with nothing on file: the option list starts with the fixed bank entry, no form yet', async () => {
    // The service sends the options as one comma-separated text. Each part is trimmed, but empty
    // parts and repeats stay: these four parts give 'PayPal', 'Wise', '' and 'Wise' after the
    // fixed entry.
    serve(' PayPal , Wise,,Wise', null);
    showScreen();
    await bothReadsDone();
    expect(screen.getByText('India')).toBeTruthy();
    expect(screen.getByText('Select Payment Options')).toBeTruthy();
    expect(screen.queryByLabelText('Bank Name')).toBeNull();
    expect(screen.queryByLabelText('Account')).toBeNull();
    fireEvent.press(optionField());
    const labels = (await screen.findAllByRole('menuitem')).map(
      (item) => item.props.accessibilityLabel,
    );
    expect(labels).toEqual(['bank Account', 'PayPal', 'Wise', '', 'Wise']);
  });

  it('the fixed "bank Account" entry shows "Bank Account" and an editable bank form', async () => {
    serve('PayPal', null);
    showScreen();
    await bothReadsDone();
    await choose('bank Account');
    expect(screen.getByText('Bank Account')).toBeTruthy();
    // Choosing locks the option field, so a test can choose only once per opening.
    expect(optionField().props.accessibilityState).toEqual({ disabled: true });
    for (const label of ['Bank Name', 'Swift Code', 'Account Number', 'Bank City']) {
      expect(input(label).props.editable).toBe(true);
      expect(input(label).props.placeholder).toBe(label);
    }
  });

  it('a bank account on file: disabled option, the stored texts, read-only', async () => {
    serve('PayPal', BANK);
    showScreen();
    expect(await screen.findByDisplayValue('000123456789')).toBeTruthy();
    expect(screen.getByText('Bank Account')).toBeTruthy();
    expect(optionField().props.accessibilityState).toEqual({ disabled: true });
    const shown = ['Bank Name', 'Swift Code', 'Account Number', 'Bank City'].map((label) => [
      input(label).props.value,
      input(label).props.editable,
    ]);
    expect(shown).toEqual([
      ['State Bank', false],
      ['SBININBB', false],
      ['000123456789', false],
      ['Pune', false],
    ]);
  });

  // The account is editable only when both `other` and `acc_number` are null. The empty text
  // counts as a stored value, so the second case is read-only although the field shows nothing.
  it.each([
    ['"other" set', { type: 'Wise', other: 'me@wise.example', acc_number: null }, false],
    ['"acc_number" the empty text', { type: 'Wise', acc_number: '', other: null }, false],
    ['both null', { type: 'Wise', acc_number: null, other: null }, true],
  ])('another option on file, %s: editable %j', async (_name, method, editable) => {
    serve('PayPal, Wise', method);
    showScreen();
    await bothReadsDone();
    expect(screen.getByText('Wise')).toBeTruthy();
    expect(input('Account').props.value).toBe(method.other ?? '');
    expect(input('Account').props.editable).toBe(editable);
  });

  // The first read answers with an array, which leaves `offered` null, and the screen then builds
  // no options at all.
  it('a list that is not a text builds no list, not even the bank entry, and is logged', async () => {
    serve(['PayPal'], null);
    showScreen();
    await bothReadsDone();
    fireEvent.press(optionField());
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(warn.mock.calls.map((call) => String(call[0]))).toContainEqual(
      expect.stringMatching(/^Error fetching data: /),
    );
  });

  it('hides the overlay at the first read done, and a late method replaces the choice', async () => {
    service.on('GET', '/api/payment-methods', { json: { data: 'PayPal' } });
    // The 400 ms delay leaves room to choose an option between the two answers.
    service.on('GET', '/api/payout-methods', { json: { data: BANK }, delayMs: 400 });
    showScreen();
    await waitFor(() => expect(service.seen('GET', '/api/payment-methods')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    await choose('PayPal');
    expect(input('Account')).toBeTruthy();
    // The bank account on file arrives after the choice and wins: the form switches to the bank
    // inputs.
    expect(await screen.findByDisplayValue('State Bank')).toBeTruthy();
    // A string label is matched whole, so 'Account Number' in the bank form does not count as
    // 'Account'.
    expect(screen.queryByLabelText('Account')).toBeNull();
  });

  it('a failed method read leaves the screen as it began', async () => {
    service.on('GET', '/api/payment-methods', { json: { data: 'PayPal' } });
    // Not JSON, yet it carries an account number, so a logged parse error that quoted the body
    // would fail the last check.
    service.on('GET', '/api/payout-methods', { raw: '<html>State Bank 000123456789</html>' });
    showScreen();
    await bothReadsDone();
    expect(screen.getByText('Select Payment Options')).toBeTruthy();
    const logged = warn.mock.calls.map((call) => String(call[0])).join('\n');
    expect(logged).not.toContain('000123456789');
  });
});

describe('saving a bank account', () => {
  // The three blanks pass as an account number: the required check rejects only the empty text,
  // and the blanks are sent as typed.
  const filled = {
    'Bank Name': 'State Bank',
    'Swift Code': 'SBININBB',
    'Account Number': '   ',
    'Bank City': 'Pune',
  };

  it.each([
    ['Bank Name', 'Please enter your bank name.'],
    ['Swift Code', 'Please enter your swift code.'],
    ['Account Number', 'Please enter your account number.'],
    ['Bank City', 'Please enter your bank city.'],
  ])('an empty %s stops with %j and sends nothing', async (label, message) => {
    serve('PayPal', null);
    showScreen();
    await bothReadsDone();
    await choose('bank Account');
    // Only the field under test is emptied, so the message can come from no other field.
    typeBank({ ...filled, [label]: '' });
    pressUpdate();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(service.seen('POST', '/api/update-bank')).toHaveLength(0);
  });

  it('sends the fields in order, untrimmed, and says it was updated', async () => {
    serve('PayPal', null);
    // The numeric id is expected as the text '42' among the sent fields.
    showScreen({ user_id: 42, country: 'Kenya' });
    await bothReadsDone();
    await choose('bank Account');
    typeBank({ ...filled, 'Bank Name': ' State Bank ' });
    pressUpdate();
    expect(await screen.findByText('Payment Options Updated Successfully')).toBeTruthy();
    expect(service.seen('POST', '/api/update-bank')[0]?.fields).toEqual([
      ['user_id', '42'],
      ['country', 'Kenya'],
      ['type', 'Bank Account'],
      ['bank_name', ' State Bank '],
      ['swift_code', 'SBININBB'],
      ['acc_number', '   '],
      ['city', 'Pune'],
    ]);
  });

  it('a read-only account on file is sent again as it is', async () => {
    serve('PayPal', BANK);
    showScreen();
    await screen.findByDisplayValue('000123456789');
    pressUpdate();
    expect(await screen.findByText('Payment Options Updated Successfully')).toBeTruthy();
    // The first two fields are user id and country, so the slice starts at `type`.
    expect(service.seen('POST', '/api/update-bank')[0]?.fields.slice(2)).toEqual([
      ['type', 'Bank Account'],
      ['bank_name', 'State Bank'],
      ['swift_code', 'SBININBB'],
      ['acc_number', '000123456789'],
      ['city', 'Pune'],
    ]);
  });

  it('a refusal shows the service message and keeps the texts; nothing is logged', async () => {
    serve('PayPal', null);
    service.on('POST', '/api/update-bank', { json: { success: false, message: 'Bad "swift"' } });
    showScreen();
    await bothReadsDone();
    await choose('bank Account');
    typeBank(filled);
    pressUpdate();
    expect(await screen.findByText('Bad "swift"')).toBeTruthy();
    expect(input('Bank Name').props.value).toBe('State Bank');
    expect(warn).not.toHaveBeenCalled();
  });

  // Success must be the boolean true, and neither reply counts as a refusal whose message is
  // shown. The second body repeats bank details to prove that a reply that cannot be read is not
  // copied into the log.
  it.each([
    ['"success" as the text "true"', { json: { success: 'true', message: 'x' } }],
    ['a page that is not JSON', { raw: 'SBININBB State Bank' }],
  ])('%s ends the busy state, shows nothing and logs no bank detail', async (_name, reply) => {
    serve('PayPal', null);
    service.on('POST', '/api/update-bank', reply);
    showScreen();
    await bothReadsDone();
    await choose('bank Account');
    typeBank(filled);
    pressUpdate();
    expect(await screen.findByRole('button', { name: 'UPDATE' })).toBeTruthy();
    await waitFor(() => expect(service.seen('POST', '/api/update-bank')).toHaveLength(1));
    expect(screen.queryByText('Alert')).toBeNull();
    const logged = warn.mock.calls.map((call) => String(call[0])).join('\n');
    expect(logged).not.toMatch(/State Bank|SBININBB|Pune/);
  });

  it('no answer at all ends the busy state and says so', async () => {
    serve('PayPal', null);
    showScreen();
    await bothReadsDone();
    await choose('bank Account');
    typeBank(filled);
    // Stopped only now, because the two reads above need a running service.
    await service.stop();
    pressUpdate();
    expect(await screen.findByText(UNREACHABLE_MESSAGE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'UPDATE' })).toBeTruthy();
    // Started again so that afterEach has a running service to stop.
    await service.listen();
  });

  it('the inputs offer no autocomplete and no suggestions', async () => {
    serve('PayPal', null);
    showScreen();
    await bothReadsDone();
    await choose('bank Account');
    for (const label of ['Bank Name', 'Swift Code', 'Account Number', 'Bank City']) {
      expect(input(label).props.autoComplete).toBe('off');
      expect(input(label).props.autoCorrect).toBe(false);
    }
  });
});

describe('saving another option', () => {
  it('sends the empty bank fields and "other", in order', async () => {
    serve('PayPal, Wise', null);
    showScreen();
    await bothReadsDone();
    await choose('Wise');
    expect(input('Account').props.autoComplete).toBe('off');
    expect(input('Account').props.autoCorrect).toBe(false);
    // The first press is made with an empty account and must be stopped by the check.
    pressUpdate();
    expect(await screen.findByText('Enter account detail please.')).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    fireEvent.changeText(input('Account'), 'me@wise.example');
    pressUpdate();
    expect(await screen.findByText('Payment Options Updated Successfully')).toBeTruthy();
    // Index 0 also shows that the stopped press sent nothing, as its request would stand first.
    expect(service.seen('POST', '/api/update-bank')[0]?.fields).toEqual(
      otherOptionFields('7', 'India', 'Wise', 'me@wise.example'),
    );
  });
});

describe('a stored user record without a country', () => {
  // Both methods on file are complete, so the missing country is the only thing that can stop the
  // save.
  it.each([
    ['bank account', BANK],
    ['other option', { type: 'Wise', other: 'me@wise.example' }],
  ])('the %s save stops at "Select country please."', async (_name, method) => {
    serve('PayPal, Wise', method);
    // The screen compares the country with the empty text, so a country absent from the record has
    // to reach it as ''.
    showScreen({ country: undefined });
    await bothReadsDone();
    expect(screen.getByText('Select Country')).toBeTruthy();
    expect(screen.getByLabelText('Country').props.accessibilityState).toEqual({ disabled: true });
    pressUpdate();
    expect(await screen.findByText('Select country please.')).toBeTruthy();
    expect(service.seen('POST', '/api/update-bank')).toHaveLength(0);
  });
});
