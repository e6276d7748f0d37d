import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SupportEmail } from '@/config';

import { HelpDesk } from './HelpDesk';
import { Tutorial } from './tutorial';
import { renderScreen } from '../../../jest/render';

const titles = Tutorial.map((entry) => entry.title).filter((title) => title !== '');

function textOf(node: ReactTestInstance): string {
  return String(node.props.children).trim();
}

function showHelp() {
  return renderScreen('HelpDesk', HelpDesk, { routes: [] });
}

it('points the Scout to the support address', () => {
  showHelp();
  expect(screen.getByText('Need Help?')).toBeTruthy();
  expect(
    screen.getByText(
      `For account queries, contact our support at ${SupportEmail} or refer to the User Guide in the link below`,
    ),
  ).toBeTruthy();
  expect(screen.getByLabelText('Chat')).toBeTruthy();
});

it('opens the tutorial, closes it with Done, and shows the same tutorial again', async () => {
  showHelp();
  expect(screen.queryByText(new RegExp(titles[0] ?? ''))).toBeNull();
  for (let opening = 0; opening < 2; opening += 1) {
    fireEvent.press(screen.getByRole('button', { name: 'Quillo Scout Guide' }));
    const body = await screen.findByLabelText('Tutorial');
    expect(
      within(body)
        .getAllByText(/^[A-Z][A-Z' ]+$/)
        .map(textOf),
    ).toEqual(titles);
    fireEvent.press(screen.getByLabelText('Done'));
    await waitFor(() => expect(screen.queryByLabelText('Tutorial')).toBeNull());
  }
});
