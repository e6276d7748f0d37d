import { createDrawerNavigator } from '@react-navigation/drawer';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DrawerMenu } from './DrawerMenu';
import { ErrorBoundary } from './ErrorBoundary';
import { FakeService } from '../../jest/fakeService';
import { loginAnswer, quietConsoleEachTest } from '../../jest/fixtures';
import { englishLeft, inLanguage } from '../../jest/language';
import { inProviders, renderScreen } from '../../jest/render';

jest.mock('@/outbox/fileVault', () => jest.requireActual('../../jest/outboxDevice'));

// The drawer menu only renders inside a drawer; the screen beside it stays empty.
const Drawer = createDrawerNavigator();
function DrawerHost() {
  return (
    <Drawer.Navigator drawerContent={(props) => <DrawerMenu {...props} />}>
      <Drawer.Screen name="Main" component={Blank} />
    </Drawer.Navigator>
  );
}
function Blank() {
  return null;
}

let failing = true;
function Failing() {
  if (failing) throw new Error('render fault');
  return <Text>Back again</Text>;
}

quietConsoleEachTest();
let service: FakeService;
beforeEach(async () => {
  failing = true;
  service = await FakeService.start();
  service.on('GET', '/api/earnings', { json: { success: true, data: { balance: 1234.5 } } });
});
afterEach(async () => {
  await service.stop();
});

describe.each([
  [
    'hi',
    {
      entries: ['मेरी प्रोफ़ाइल', 'पसंदीदा भुगतान विकल्प', 'क्लाउड स्पेस पैकेज', 'सहायता केंद्र'],
      language: 'भाषा',
      logout: 'लॉगआउट',
      balance: 'बैलेंस $1234.5',
      recovery: 'Quillo में कोई समस्या आ गई',
      retry: 'फिर से कोशिश करें',
    },
  ],
  [
    'sw',
    {
      entries: [
        'Wasifu Wangu',
        'Njia ya Malipo Unayopendelea',
        'Vifurushi vya Nafasi ya Wingu',
        'Dawati la Msaada',
      ],
      language: 'Lugha',
      logout: 'Ondoka',
      balance: 'Salio $1234.5',
      recovery: 'Quillo imekumbwa na tatizo',
      retry: 'Jaribu tena',
    },
  ],
] as const)('the shell in %s', (language, shown) => {
  inLanguage(language);

  it('shows the drawer menu translated, with the name, e-mail and balance as they came', async () => {
    renderScreen('Host', DrawerHost, {
      token: 'token-123',
      userData: loginAnswer({ name: 'Asha Rao' }, 'asha@quillo.test'),
    });
    expect(await screen.findByText('            $1234.5')).toBeTruthy();
    const menu = screen.getByLabelText(language === 'hi' ? 'ड्रॉअर मेन्यू' : 'Menyu ya pembeni');
    const buttons = within(menu)
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string);
    // The language entry stays below the others and above the logout.
    expect(buttons).toEqual([...shown.entries, shown.language, shown.logout]);
    expect(screen.getByLabelText(shown.balance)).toBeTruthy();
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(screen.getByText('asha@quillo.test')).toBeTruthy();
    expect(screen.getByText('V. 1.0.1')).toBeTruthy();
    expect(englishLeft()).toEqual([]);
    // The balance is asked for exactly as in English.
    const asked = service.seen('GET', '/api/earnings');
    expect(asked.map((seen) => [seen.path, seen.headers.authorization])).toEqual([
      ['/api/earnings', 'Bearer token-123'],
    ]);
  });

  it('shows the recovery screen translated, and its retry brings the screen back', async () => {
    render(
      inProviders(
        <ErrorBoundary>
          <Failing />
        </ErrorBoundary>,
      ),
    );
    expect(await screen.findByText(shown.recovery)).toBeTruthy();
    expect(englishLeft()).toEqual([]);
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: shown.retry }));
    await waitFor(() => expect(screen.getByText('Back again')).toBeTruthy());
  });
});
