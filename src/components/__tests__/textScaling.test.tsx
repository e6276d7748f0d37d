import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import type { TextStyle, ViewStyle } from 'react-native';
import { Dimensions, PixelRatio, StyleSheet, Text, View } from 'react-native';

import { inProviders } from '../../../jest/render';
import { AlertBox } from '../AlertBox';
import { CustomBack } from '../CustomBack';
import { CustomBtn } from '../CustomBtn';
import { CustomDashboard } from '../CustomDashboard';
import { CustomTextInput } from '../CustomTextInput';
import { DropdownItem } from '../DropdownItem';
import { FooterItem } from '../FooterItem';
import { ProjectRow } from '../ProjectRow';
import { HomeItem } from '../HomeItem';
import { LoadingButton } from '../LoadingButton';

// A small phone (360 x 640) with the system's text size turned up: 2 is Android's largest
// setting, 3.1 about the largest accessibility size of iOS.
function useSmallPhone(fontScale: number) {
  const size = { width: 360, height: 640, scale: 2, fontScale };
  act(() => Dimensions.set({ window: size, screen: size }));
}

const LINE = 1.2;

// What one line of a text needs, at the system's text size unless the text refuses to scale.
function lineOf(style: TextStyle, scales: boolean): number {
  const size = style.fontSize ?? 14;
  return (style.lineHeight ?? size * LINE) * (scales ? PixelRatio.getFontScale() : 1);
}

function numberOr(value: unknown, fallback = 0): number {
  return typeof value === 'number' ? value : fallback;
}

function verticalRoom(style: ViewStyle): number {
  const pad = numberOr(style.padding);
  const border = numberOr(style.borderWidth);
  return (
    numberOr(style.paddingTop, numberOr(style.paddingVertical, pad)) +
    numberOr(style.paddingBottom, numberOr(style.paddingVertical, pad)) +
    numberOr(style.borderTopWidth, border) +
    numberOr(style.borderBottomWidth, border)
  );
}

type Clip = { caption: string; height: number; needs: number };

// Every box between the caption and the top of the tree that has a fixed height must hold the
// caption's line at the current text size, with that box's own padding and border.
function clipsOf(caption: ReactTestInstance, captionText: string): Clip[] {
  const own = StyleSheet.flatten(caption.props.style) as TextStyle;
  const line = lineOf(own, caption.props.allowFontScaling !== false);
  const clips: Clip[] = [];
  for (let box: ReactTestInstance | null = caption; box; box = box.parent) {
    if (typeof box.type !== 'string') continue;
    const style = (StyleSheet.flatten(box.props.style) ?? {}) as ViewStyle;
    if (typeof style.height !== 'number') continue;
    // A text field's padding is worked out from its height; its line alone must fit.
    const needs = box === caption ? line : line + verticalRoom(style);
    if (style.height < needs) clips.push({ caption: captionText, height: style.height, needs });
  }
  return clips;
}

const noop = () => {};
const back = { goBack: noop };
const drawer = { dispatch: noop };

// The main buttons and fields of the screens, each with the caption a screen reader and the
// Scout see; a field's caption is the text typed into it.
const cases: [string, () => ReactElement, string][] = [
  ['the Login button', () => <CustomBtn text="Login" onPress={noop} />, 'Login'],
  ['the SUBMIT button', () => <CustomBtn text="SUBMIT" onPress={noop} />, 'SUBMIT'],
  ['the Withdraw button', () => <CustomBtn text="Withdraw" onPress={noop} />, 'Withdraw'],
  ['the UPDATE button', () => <CustomBtn text="UPDATE" onPress={noop} />, 'UPDATE'],
  [
    'the data submission button',
    () => <LoadingButton text=" DATA SUBMISSION" onPress={noop} />,
    ' DATA SUBMISSION',
  ],
  [
    'a header bar with its back arrow',
    () => <CustomBack navigation={back} title="Project Desk" />,
    'Project Desk',
  ],
  ['the dashboard bar', () => <CustomDashboard navigation={drawer} />, 'Dashboard'],
  [
    'a text field',
    () => <CustomTextInput label="Email" value="scout@quillo.test" onChangeText={noop} />,
    'scout@quillo.test',
  ],
  [
    'a drop-down field',
    () => (
      <DropdownItem
        options={[{ label: 'India', value: 'IN' }]}
        value={null}
        placeholder="Select Country"
        onValueChange={noop}
      />
    ),
    'Select Country',
  ],
  [
    'a dashboard tile',
    () => <HomeItem icon="file-multiple" heading="Project Desk" onPress={noop} />,
    'Project Desk',
  ],
  [
    'a list row action',
    () => (
      <ProjectRow
        title="Dosa counter"
        lines={[]}
        label={null}
        actionText="Participate"
        onAction={noop}
      />
    ),
    'Participate',
  ],
  [
    'the paging footer',
    () => (
      <FooterItem
        answered
        page={{ current_page: 1, last_page: 2 }}
        onPreviousPage={noop}
        onNextPage={noop}
      />
    ),
    'Next ',
  ],
  [
    "the alert's Done button",
    () => <AlertBox visible onDismiss={noop} message="Please enter your email." />,
    'Done',
  ],
];

describe.each([2, 3.1])('with the system text size at %sx', (fontScale) => {
  beforeEach(() => useSmallPhone(fontScale));

  it.each(cases)('%s keeps room for its caption', async (_name, element, caption) => {
    render(inProviders(element()));
    const shown =
      caption === 'scout@quillo.test'
        ? await screen.findByDisplayValue(caption)
        : await screen.findByText(caption);
    expect(shown.props.allowFontScaling).not.toBe(false);
    expect(clipsOf(shown, caption)).toEqual([]);
  });
});

it('finds a caption clipped by a fixed-height box', () => {
  useSmallPhone(2);
  render(
    <View style={{ height: 40, paddingVertical: 6 }}>
      <Text style={{ fontSize: 20 }}>Login</Text>
    </View>,
  );
  expect(clipsOf(screen.getByText('Login'), 'Login')).toEqual([
    { caption: 'Login', height: 40, needs: 20 * LINE * 2 + 12 },
  ]);
});
