import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Language } from '@/i18n';

import { PaymentOption } from './PaymentOption';
import { Payments } from './Payments';
import { Withdraw } from './Withdraw';
import { quietServiceEachTest, loginAnswer } from '../../../jest/fixtures';
import { englishLeft, inLanguage } from '../../../jest/language';
import { renderScreen } from '../../../jest/render';

jest.mock('react-native-element-dropdown', () => jest.requireActual('../../../jest/dropdownStub'));

const quiet = quietServiceEachTest();

// Local date-times, so the day and month read the same in any time zone.
const PAYMENTS = {
  success: true,
  data: [
    { updated_at: '2025-01-03T09:15:00', plan_id: 1, method: 'PayPal', amount: 8, status_code: 0 },
    { updated_at: '2025-08-10T14:40:00', plan_id: 2, method: 'Card', amount: 5, status_code: 4 },
  ],
};
const PAYOUTS = {
  success: true,
  data: [{ updated_at: '2025-10-03T10:00:00', trans_id: 'TXN5F2A', amount: 10, status: 1 }],
};

// A few captions per language, written out rather than read from the catalogue under test.
const shown = {
  hi: {
    heading: 'भुगतान',
    subscriptionsTab: 'सब्सक्रिप्शन',
    approvedTab: 'स्वीकृत प्रोजेक्ट',
    payoutsTab: 'पेआउट',
    earningsTab: 'कमाई',
    firstPayment: ['3', 'जन॰', 'भुगतान का तरीका - PayPal', 'भुगतान हुआ'],
    secondPayment: ['अग॰', 'प्रक्रिया में'],
    payout: ['अक्टू॰', 'भुगतान हो गया'],
    noData: 'तालिका में कोई डेटा नहीं है',
    balance: 'उपलब्ध बैलेंस : ',
    withdrawButton: 'पैसे निकालें',
  },
  sw: {
    heading: 'Malipo',
    subscriptionsTab: 'Vifurushi',
    approvedTab: 'Miradi Iliyokubaliwa',
    payoutsTab: 'Utoaji',
    earningsTab: 'Mapato',
    firstPayment: ['3', 'Jan', 'Imelipwa Kupitia - PayPal', 'Imelipwa'],
    secondPayment: ['Ago', 'Inasubiri'],
    payout: ['Okt', 'Imelipwa'],
    noData: 'Hakuna data kwenye jedwali',
    balance: 'Salio Linalopatikana : ',
    withdrawButton: 'Toa Pesa',
  },
} as const;

describe.each(['hi', 'sw'] as const)('the payments tabs in %s', (language) => {
  inLanguage(language);
  const texts = shown[language];

  it('translate every caption, the status words and the months, and keep the service data', async () => {
    quiet.service.on('GET', '/api/payments', { json: PAYMENTS });
    quiet.service.on('GET', '/api/approved', { json: { success: true, data: null } });
    quiet.service.on('GET', '/api/payouts', { json: PAYOUTS });
    quiet.service.on('GET', '/api/earnings', { json: { success: true, data: { balance: 12.5 } } });
    // Not "Payments": the test stack's hidden header takes the route's name as its title, and route
    // names stay English.
    renderScreen('PaymentTabs', Payments, { routes: ['Withdraw'] });

    expect(await screen.findByText(texts.firstPayment[2])).toBeTruthy();
    expect(screen.getByText(texts.heading)).toBeTruthy();
    expect(screen.getByRole('tab', { name: texts.subscriptionsTab })).toBeTruthy();
    for (const text of [...texts.firstPayment, ...texts.secondPayment]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // Plan names and amounts are shown as in English.
    expect(screen.getByText('Dorvel Scout')).toBeTruthy();
    expect(screen.getByText('$8')).toBeTruthy();
    expect(englishLeft()).toEqual([]);

    fireEvent.press(screen.getByRole('tab', { name: texts.approvedTab }));
    expect(await screen.findByText(texts.noData)).toBeTruthy();
    expect(englishLeft()).toEqual([]);

    fireEvent.press(screen.getByRole('tab', { name: texts.payoutsTab }));
    expect(await screen.findByText('TXN5F2A')).toBeTruthy();
    for (const text of texts.payout) expect(screen.getByText(text)).toBeTruthy();
    expect(englishLeft()).toEqual([]);

    fireEvent.press(screen.getByRole('tab', { name: texts.earningsTab }));
    expect(await screen.findByText(texts.balance, { exact: false })).toBeTruthy();
    expect(await screen.findByText('$12.5')).toBeTruthy();
    expect(screen.getByRole('button', { name: texts.withdrawButton })).toBeTruthy();
    expect(englishLeft()).toEqual([]);
  });
});

const BANK_TYPED = {
  bankName: 'State Bank',
  swiftCode: 'SBININBB',
  accountNumber: '000123456789',
  bankCity: 'Pune',
};

const forms: Record<
  Language,
  {
    optionField: string;
    bankEntry: string;
    inputs: Record<keyof typeof BANK_TYPED, string>;
    update: string;
    updated: string;
    noCountry: string;
    withdraw: string;
    withId: string;
    belowMinimum: string;
  }
> = {
  en: {
    optionField: 'Payment Options',
    bankEntry: 'bank Account',
    inputs: {
      bankName: 'Bank Name',
      swiftCode: 'Swift Code',
      accountNumber: 'Account Number',
      bankCity: 'Bank City',
    },
    update: 'UPDATE',
    updated: 'Payment Options Updated Successfully',
    noCountry: 'Select country please.',
    withdraw: 'Withdraw',
    withId: 'Sent. Your Transaction Id is:TXN9',
    belowMinimum: 'Opps! Your Available Balance is below the minimum withdrawal limit of $20',
  },
  hi: {
    optionField: 'भुगतान के विकल्प',
    bankEntry: 'बैंक खाता',
    inputs: {
      bankName: 'बैंक का नाम',
      swiftCode: 'स्विफ़्ट कोड',
      accountNumber: 'खाता संख्या',
      bankCity: 'बैंक का शहर',
    },
    update: 'अपडेट करें',
    updated: 'भुगतान के विकल्प अपडेट हो गए',
    noCountry: 'कृपया देश चुनें।',
    withdraw: 'पैसे निकालें',
    withId: 'Sent. आपकी ट्रांज़ैक्शन आईडी है:TXN9',
    belowMinimum: 'माफ़ करें! आपका उपलब्ध बैलेंस $20 की न्यूनतम निकासी सीमा से कम है',
  },
  sw: {
    optionField: 'Njia za Malipo',
    bankEntry: 'akaunti ya benki',
    inputs: {
      bankName: 'Jina la Benki',
      swiftCode: 'Msimbo wa Swift',
      accountNumber: 'Nambari ya Akaunti',
      bankCity: 'Mji wa Benki',
    },
    update: 'SASISHA',
    updated: 'Njia za malipo zimesasishwa',
    noCountry: 'Tafadhali chagua nchi.',
    withdraw: 'Toa Pesa',
    withId: 'Sent. Nambari ya Muamala wako ni:TXN9',
    belowMinimum: 'Samahani! Salio lako liko chini ya kiwango cha chini cha kutoa pesa cha $20',
  },
};

async function readsDone(paths: string[]) {
  await waitFor(() => {
    for (const path of paths) expect(quiet.service.seen('GET', path)).toHaveLength(1);
  });
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

describe.each(['en', 'hi', 'sw'] as const)('the money forms in %s', (language) => {
  inLanguage(language);
  const texts = forms[language];

  function showPaymentOption(profile: Record<string, unknown>) {
    quiet.service.on('GET', '/api/payment-methods', { json: { success: true, data: 'PayPal' } });
    quiet.service.on('GET', '/api/payout-methods', { json: { success: true, data: null } });
    quiet.service.on('POST', '/api/update-bank', { json: { success: true, message: 'Saved' } });
    renderScreen('PaymentOption', PaymentOption, { userData: loginAnswer(profile) });
    return readsDone(['/api/payment-methods', '/api/payout-methods']);
  }

  async function saveBank() {
    fireEvent.press(screen.getByLabelText(texts.optionField));
    fireEvent.press(await screen.findByRole('menuitem', { name: texts.bankEntry }));
    for (const [field, text] of Object.entries(BANK_TYPED)) {
      fireEvent.changeText(
        screen.getByLabelText(texts.inputs[field as keyof typeof BANK_TYPED]),
        text,
      );
    }
    fireEvent.press(screen.getByRole('button', { name: texts.update }));
  }

  it('a bank account is sent exactly as in English, and the answer is said in the language', async () => {
    await showPaymentOption({ user_id: 42, country: 'Kenya' });
    await saveBank();
    expect(await screen.findByText(texts.updated)).toBeTruthy();
    expect(quiet.service.seen('POST', '/api/update-bank')[0]?.fields).toEqual([
      ['user_id', '42'],
      ['country', 'Kenya'],
      ['type', 'Bank Account'],
      ['bank_name', 'State Bank'],
      ['swift_code', 'SBININBB'],
      ['acc_number', '000123456789'],
      ['city', 'Pune'],
    ]);
  });

  it('the checks speak the language', async () => {
    await showPaymentOption({ country: '' });
    await saveBank();
    expect(await screen.findByText(texts.noCountry)).toBeTruthy();
    expect(quiet.service.seen('POST', '/api/update-bank')).toHaveLength(0);
  });

  function showWithdraw(balance: unknown) {
    quiet.service.on('GET', '/api/user-profile', { json: { data: { name: 'Priya Sharma' } } });
    quiet.service.on('GET', '/api/earnings', { json: { data: { earning: 40, balance } } });
    quiet.service.on('GET', '/api/payout-methods', {
      json: { data: { type: 'Bank Account', acc_number: '000123456789', other: null } },
    });
    quiet.service.on('POST', '/api/payout', {
      json: { success: true, message: 'Sent.', data: 'TXN9' },
    });
    renderScreen('Withdraw', Withdraw, { routes: ['Home'] });
    return readsDone(['/api/user-profile', '/api/earnings', '/api/payout-methods']);
  }

  it('a withdrawal sends the balance as in English and joins the id in the language', async () => {
    await showWithdraw(20);
    await waitFor(() => expect(screen.getByDisplayValue('20')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: texts.withdraw }));
    expect(await screen.findByText(texts.withId)).toBeTruthy();
    expect(quiet.service.seen('POST', '/api/payout')[0]?.fields).toEqual([['amount', '20']]);
  });

  it('a balance below the minimum is refused in the language', async () => {
    await showWithdraw(19.99);
    await waitFor(() => expect(screen.getByDisplayValue('19.99')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: texts.withdraw }));
    expect(await screen.findByText(texts.belowMinimum)).toBeTruthy();
    expect(quiet.service.seen('POST', '/api/payout')).toHaveLength(0);
  });
});
