/*
 * Checks that the dropdown field draws the value its parent passes in, not the last option
 * pressed. Holder keeps one value in state and shares it between a field whose picks it may ignore
 * and a locked field; a third field's single option resets that value to null. The tests open a
 * list and press an item through pick, then read which text is on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { DropdownItem } from './DropdownItem';

// Jest lifts this call above the imports, so DropdownItem already receives the stub when it loads.
jest.mock('react-native-element-dropdown', () => jest.requireActual('../../jest/dropdownStub'));

const LEVELS = [
  { label: 'Graduate', value: 'graduate' },
  { label: 'Post Graduate', value: 'post' },
];

// A screen that holds the choice and may refuse or clear it.
function Holder({ accept, initial = null }: { accept: boolean; initial?: string | null }) {
  const [value, setValue] = useState<string | null>(initial);
  return (
    <>
      <DropdownItem
        options={LEVELS}
        value={value}
        onValueChange={(next) => {
          // With accept false the pick is dropped and value stays as it was, so the field has to
          // go on drawing the old option.
          if (accept) setValue(next);
        }}
        placeholder="Level Of Education"
        accessibilityLabel="Education"
      />
      <DropdownItem
        options={LEVELS}
        value={value}
        onValueChange={setValue}
        placeholder="Locked"
        accessibilityLabel="Locked"
        disabled
      />
      {/* Stands for a form cleared after it was sent. */}
      <DropdownItem
        options={[{ label: 'clear', value: 'clear' }]}
        value={null}
        onValueChange={() => setValue(null)}
        placeholder="Clear"
      />
    </>
  );
}

function pick(field: string, label: string) {
  // The field is pressed first because the item is then looked up among the open list's menu
  // items.
  fireEvent.press(screen.getByLabelText(field));
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
}

describe('DropdownItem shows what its screen holds', () => {
  it('shows the held choice, and the placeholder again once the screen clears it', () => {
    render(<Holder accept />);
    expect(screen.getByText('Level Of Education')).toBeTruthy();
    pick('Education', 'Post Graduate');
    expect(screen.getByText('Post Graduate')).toBeTruthy();
    pick('Clear', 'clear');
    expect(screen.getByText('Level Of Education')).toBeTruthy();
    expect(screen.queryByText('Post Graduate')).toBeNull();
  });

  it('keeps showing the held choice when the screen does not take the pick', () => {
    render(<Holder accept={false} initial="graduate" />);
    pick('Education', 'Post Graduate');
    // A string is matched against the whole text, so "Post Graduate" would not satisfy this.
    expect(screen.getByText('Graduate')).toBeTruthy();
    expect(screen.queryByText('Post Graduate')).toBeNull();
  });

  it('a locked field shows only its placeholder and opens no list', () => {
    render(<Holder accept initial="graduate" />);
    // The shared value is "graduate" here, yet the locked field must not show it.
    expect(screen.getByText('Locked')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Locked'));
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
});
