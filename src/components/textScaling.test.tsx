import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { Dimensions, PixelRatio, StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Language, MessageKey } from '@/i18n';
import { translate } from '@/i18n';
import { en } from '@/i18n/en';

import { AlertBox } from './AlertBox';
import { BackHeaderBar } from './BackHeaderBar';
import { BusyButton } from './BusyButton';
import { DropdownItem } from './DropdownItem';
import { FooterItem } from './FooterItem';
import { GradientButton } from './GradientButton';
import { SMALLEST_TITLE } from './HeaderBar';
import { HomeItem } from './HomeItem';
import { MenuHeaderBar } from './MenuHeaderBar';
import { ProjectRow } from './ProjectRow';
import { TextField } from './TextField';
import { inLanguage } from '../../jest/language';
import { inProviders } from '../../jest/render';

// A small phone (360 x 640) with the system's text size turned up: 2 is Android's largest
// setting, 3.1 about the largest accessibility size of iOS.
function useSmallPhone(fontScale: number) {
  useWindow(360, 640, fontScale);
}

function useWindow(width: number, height: number, fontScale: number) {
  const size = { width, height, scale: 2, fontScale };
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

// About the mean advance of a letter, in ems, in the app's faces; Devanagari clusters are
// counted as one letter each.
const ADVANCE = 0.55;
const letters = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function widthOf(word: string, size: number): number {
  return [...letters.segment(word)].length * size * ADVANCE;
}

// The lines a caption takes when broken at its blanks; a word longer than a line is broken too.
function linesOf(text: string, size: number, room: number): number {
  let lines = 1;
  let used = 0;
  for (const word of text.trim().split(/\s+/)) {
    const width = widthOf(word, size);
    const next = used === 0 ? width : used + widthOf(' ', size) + width;
    if (next <= room) {
      used = next;
      continue;
    }
    if (used > 0) lines += 1;
    lines += Math.ceil(width / room) - 1;
    used = width - (Math.ceil(width / room) - 1) * room;
  }
  return lines;
}

function horizontalRoom(style: ViewStyle, withMargin: boolean): number {
  const pad = numberOr(style.padding);
  const border = numberOr(style.borderWidth);
  const margin = numberOr(style.margin);
  return (
    numberOr(style.paddingLeft, numberOr(style.paddingHorizontal, pad)) +
    numberOr(style.paddingRight, numberOr(style.paddingHorizontal, pad)) +
    numberOr(style.borderLeftWidth, border) +
    numberOr(style.borderRightWidth, border) +
    (withMargin
      ? numberOr(style.marginLeft, numberOr(style.marginHorizontal, margin)) +
        numberOr(style.marginRight, numberOr(style.marginHorizontal, margin))
      : 0)
  );
}

// The width a caption can fill: inside the nearest box of fixed width, else the window, less
// the padding, borders and margins of the boxes in between.
function widthFor(caption: ReactTestInstance): number {
  let inset = 0;
  for (let box: ReactTestInstance | null = caption; box; box = box.parent) {
    if (typeof box.type !== 'string') continue;
    const style = (StyleSheet.flatten(box.props.style) ?? {}) as ViewStyle;
    if (typeof style.width === 'number') return style.width - horizontalRoom(style, false) - inset;
    inset += horizontalRoom(style, true);
  }
  return Dimensions.get('window').width - inset;
}

type Clip = { caption: string; height: number; needs: number };

// Every box between the caption and the top of the tree that has a fixed height must hold the
// caption's lines at the current text size, with that box's own padding and border.
function clipsOf(caption: ReactTestInstance, captionText: string): Clip[] {
  const own = StyleSheet.flatten(caption.props.style) as TextStyle;
  const scales = caption.props.allowFontScaling !== false;
  const line = lineOf(own, scales);
  const size = (own.fontSize ?? 14) * (scales ? PixelRatio.getFontScale() : 1);
  // A text field keeps its text on one line and scrolls it.
  const isField = caption.props.value === captionText;
  const lines = isField ? 1 : linesOf(captionText, size, widthFor(caption));
  const clips: Clip[] = [];
  for (let box: ReactTestInstance | null = caption; box; box = box.parent) {
    if (typeof box.type !== 'string') continue;
    const style = (StyleSheet.flatten(box.props.style) ?? {}) as ViewStyle;
    if (typeof style.height !== 'number') continue;
    // A text field's padding is worked out from its height; its line alone must fit.
    const needs = box === caption ? line : line * lines + verticalRoom(style);
    if (style.height < needs) clips.push({ caption: captionText, height: style.height, needs });
  }
  return clips;
}

// The caption the app shows for an English one in the language in use; one that is in no
// catalogue yet stays English.
function keyOf(english: string, tree: object = en, prefix = ''): MessageKey | undefined {
  for (const [key, value] of Object.entries(tree)) {
    if (value === english) return `${prefix}${key}` as MessageKey;
    if (typeof value === 'object' && value !== null) {
      const found = keyOf(english, value as object, `${prefix}${key}.`);
      if (found) return found;
    }
  }
  return undefined;
}

function say(english: string): string {
  const key = keyOf(english);
  return key ? translate(key) : english;
}

const noop = () => {};
const back = { goBack: noop };
const drawer = { dispatch: noop };

// The main buttons and fields of the screens, each with the caption a screen reader and the
// Scout see, in English as the screens pass it; a field's caption is the text typed into it.
const cases: [string, (caption: string) => ReactElement, string][] = [
  ['the Login button', (text) => <BusyButton text={text} onPress={noop} />, 'Login'],
  ['the SUBMIT button', (text) => <BusyButton text={text} onPress={noop} />, 'SUBMIT'],
  ['the Withdraw button', (text) => <BusyButton text={text} onPress={noop} />, 'Withdraw'],
  ['the UPDATE button', (text) => <BusyButton text={text} onPress={noop} />, 'UPDATE'],
  [
    'the data submission button',
    (text) => <GradientButton text={text} onPress={noop} />,
    ' DATA SUBMISSION',
  ],
  [
    'a header bar with its back arrow',
    (text) => <BackHeaderBar navigation={back} title={text} />,
    'Project Desk',
  ],
  ['the dashboard bar', () => <MenuHeaderBar navigation={drawer} />, 'Dashboard'],
  [
    'a text field',
    (text) => <TextField label={say('Email')} value={text} onChangeText={noop} />,
    'scout@quillo.test',
  ],
  [
    'a drop-down field',
    (text) => (
      <DropdownItem
        options={[{ label: 'India', value: 'IN' }]}
        value={null}
        placeholder={text}
        onValueChange={noop}
      />
    ),
    'Select Country',
  ],
  [
    'a dashboard tile',
    (text) => <HomeItem icon="file-multiple" heading={text} onPress={noop} />,
    'Project Desk',
  ],
  [
    'a list row action',
    (text) => (
      <ProjectRow title="Dosa counter" lines={[]} label={null} actionText={text} onAction={noop} />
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

const LANGUAGES: Language[] = ['en', 'hi', 'sw'];

describe.each(LANGUAGES)('in %s', (language) => {
  inLanguage(language);

  describe.each([2, 3.1])('with the system text size at %sx', (fontScale) => {
    beforeEach(() => useSmallPhone(fontScale));

    it.each(cases)('%s keeps room for its caption', async (_name, element, english) => {
      // An e-mail address is the Scout's, in every language.
      const caption = english === 'scout@quillo.test' ? english : say(english);
      render(inProviders(element(caption)));
      const shown =
        english === 'scout@quillo.test'
          ? await screen.findByDisplayValue(caption)
          : await screen.findByText(caption);
      expect(shown.props.allowFontScaling).not.toBe(false);
      expect(clipsOf(shown, caption)).toEqual([]);
    });
  });
});

// The title of every screen's header bar.
const HEADER_TITLES: MessageKey[] = [
  'components.dashboard.title',
  'projects.activity.title',
  'projects.myProjects.title',
  'projects.submit.title',
  'projects.details.title',
  'projects.outbox.title',
  'account.reset.title',
  'account.cloudSpace.title',
  'account.profile.title',
  'account.signup.title',
  'payments.tabs.heading',
  'payments.option.heading',
  'payments.withdraw.heading',
  'help.desk.heading',
];

// Lays the header's title out as the device would, again after each change of its size, and
// gives the lines it ends on and its size against the bar's full size.
function settledTitle(title: string): { lines: number; share: number } {
  const full = (StyleSheet.flatten(screen.getByRole('header').props.style) as TextStyle).fontSize;
  for (let round = 0; round < 20; round += 1) {
    const shown = screen.getByRole('header');
    const style = StyleSheet.flatten(shown.props.style) as TextStyle;
    const size = (style.fontSize ?? 14) * PixelRatio.getFontScale();
    const lines = linesOf(title, size, widthFor(shown));
    const layout = { x: 0, y: 0, width: widthFor(shown), height: lines * lineOf(style, true) };
    fireEvent(shown, 'layout', { nativeEvent: { layout } });
    const after = StyleSheet.flatten(screen.getByRole('header').props.style) as TextStyle;
    if (after.fontSize === style.fontSize) {
      return { lines, share: (style.fontSize ?? 0) / (full ?? 1) };
    }
  }
  throw new Error(`the header "${title}" never settled`);
}

describe.each(LANGUAGES)('the header titles in %s', (language) => {
  inLanguage(language);

  it.each(HEADER_TITLES)('%s fits on one line at the default text size', (key) => {
    // The phone of the browser journeys.
    useWindow(412, 915, 1);
    const title = translate(key);
    render(inProviders(<BackHeaderBar navigation={back} title={title} />));
    const { lines, share } = settledTitle(title);
    expect(lines).toBe(1);
    expect(share).toBeGreaterThanOrEqual(SMALLEST_TITLE);
  });

  it.each(HEADER_TITLES)('%s stays readable with the largest system text size', (key) => {
    useSmallPhone(2);
    const title = translate(key);
    render(inProviders(<BackHeaderBar navigation={back} title={title} />));
    const { share } = settledTitle(title);
    // Wrapped rather than drawn smaller than the body text, and never cut.
    expect(share).toBeGreaterThanOrEqual(SMALLEST_TITLE);
    expect(screen.getByRole('header').props.numberOfLines).toBeUndefined();
  });
});

describe('the measure itself', () => {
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

  it('finds a long word that breaks onto a second line of a fixed-height button', () => {
    useSmallPhone(1);
    // 100 wide less 2 x 10 padding leaves 80: "Wasilisha" needs about 9 x 11 = 99.
    const button = (caption: string) => (
      <View style={{ width: 100, height: 40, paddingHorizontal: 10, paddingVertical: 8 }}>
        <Text style={{ fontSize: 20 }}>{caption}</Text>
      </View>
    );
    render(button('Tuma'));
    expect(clipsOf(screen.getByText('Tuma'), 'Tuma')).toEqual([]);
    render(button('Wasilisha'));
    expect(clipsOf(screen.getByText('Wasilisha'), 'Wasilisha')).toEqual([
      { caption: 'Wasilisha', height: 40, needs: 20 * LINE * 2 + 16 },
    ]);
  });
});
