/*
 * Renders the outlined field inside a small stateful wrapper and checks when its label is lifted
 * and when its hint can be seen. The wrapper feeds typed text back in as the value, so focus, blur
 * and typing act on the field together as they would in a form. Both answers are read from the
 * rendered props: the label's flattened style and the input's placeholder colour.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { OutlinedField } from './OutlinedField';

function Field({ start }: { start: string }) {
  const [value, setValue] = useState(start);
  return <OutlinedField label="Email" value={value} onChangeText={setValue} />;
}

// The label is the only text the field draws besides what is typed.
function labelStyle(): TextStyle {
  return StyleSheet.flatten(screen.getByText('Email').props.style) as TextStyle;
}

/**
 * A resting label has no transform at all, so its presence is enough to tell the state, whatever
 * the exact offsets are.
 */
const lifted = () => labelStyle().transform !== undefined;
const hint = () => screen.getByLabelText('Email').props.placeholderTextColor as string;

describe('the outlined field', () => {
  it.each([
    { start: '', focus: false, lifts: false, hints: false },
    { start: '', focus: true, lifts: true, hints: true },
    { start: 'a@b.co', focus: false, lifts: true, hints: false },
    { start: 'a@b.co', focus: true, lifts: true, hints: true },
  ])(
    'with "$start" and focus $focus: label lifted $lifts, hint shown $hints',
    ({ start, focus, lifts, hints }) => {
      render(<Field start={start} />);
      if (focus) fireEvent(screen.getByLabelText('Email'), 'focus');
      expect(lifted()).toBe(lifts);
      expect(hint() !== 'transparent').toBe(hints);
    },
  );

  it('lowers the label again when the field is left empty, and keeps it up over a text', () => {
    render(<Field start="" />);
    const input = screen.getByLabelText('Email');
    fireEvent(input, 'focus');
    fireEvent(input, 'blur');
    expect(lifted()).toBe(false);
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'x');
    fireEvent(input, 'blur');
    expect(lifted()).toBe(true);
    // The field has lost the focus by now, so the empty value alone must bring the label down.
    fireEvent.changeText(input, '');
    expect(lifted()).toBe(false);
  });
});
