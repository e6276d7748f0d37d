/*
 * Runs the help screen in Hindi and Swahili against fixed wording. The first test checks the
 * screen itself, the second opens the guide, joins everything drawn in it and searches that for
 * English tutorial texts, so a paragraph left untranslated makes it fail.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { SupportEmail } from '@/config';
import { translate } from '@/i18n';
import { en } from '@/i18n/en';

import { HelpDesk } from './HelpDesk';
import { englishLeft, inLanguage } from '../../../jest/language';
import { renderScreen } from '../../../jest/render';

type Tree = { [key: string]: string | Tree };

/**
 * Flattens the nested message tree to its texts, however deep they lie: { a: "x", b: { c: "y" } }
 * gives ["x", "y"].
 */
const texts = (tree: Tree): string[] =>
  Object.values(tree).flatMap((value) => (typeof value === 'string' ? [value] : texts(value)));

const ENGLISH_TUTORIAL = texts(en.help.tutorial);

/**
 * Each step includes its "1. ", which is not part of the translation but is added when the
 * tutorial numbers a list.
 */
const shown = {
  hi: {
    needHelp: 'मदद चाहिए?',
    contact: `अकाउंट से जुड़े सवालों के लिए हमारी सहायता टीम से ${SupportEmail} पर संपर्क करें या नीचे दिए लिंक में यूज़र गाइड देखें`,
    guide: 'Quillo Scout गाइड',
    firstTitle: 'Quillo स्काउट के लिए ट्यूटोरियल',
    step: '1. "पसंदीदा भुगतान विकल्प" में अपना पेआउट तरीका सेव करें।',
  },
  sw: {
    needHelp: 'Unahitaji Msaada?',
    contact: `Kwa maswali kuhusu akaunti, wasiliana na timu yetu ya msaada kupitia ${SupportEmail} au soma Mwongozo wa Mtumiaji kwenye kiungo kilicho hapa chini`,
    guide: 'Mwongozo wa Quillo Scout',
    firstTitle: 'MAFUNZO YA QUILLO SCOUTS',
    step: '1. Hifadhi njia yako ya utoaji kwenye Njia ya Malipo Unayopendelea.',
  },
} as const;

describe.each(['hi', 'sw'] as const)('the help desk in %s', (language) => {
  inLanguage(language);
  const text = shown[language];

  it('points to the support address in the language', () => {
    renderScreen('HelpDesk', HelpDesk);
    expect(screen.getByText(text.needHelp)).toBeTruthy();
    expect(screen.getByText(text.contact)).toBeTruthy();
    expect(englishLeft()).toEqual([]);
  });

  it('opens the tutorial in the language, numbered steps and all, with no English paragraph', async () => {
    renderScreen('HelpDesk', HelpDesk);
    fireEvent.press(screen.getByRole('button', { name: text.guide }));
    // The label is translated inside the test, so it is looked up in the language under test.
    const body = within(await screen.findByLabelText(translate('components.guide.body')));
    expect(body.getByText(`${text.firstTitle}\n`)).toBeTruthy();
    // The pattern matches a text with at least one character other than a line break, so titles
    // and paragraphs both end up in one string.
    const tutorial = body
      .getAllByText(/./)
      .map((node) => String(node.props.children))
      .join('\n');
    expect(tutorial).toContain(text.step);
    // Compares by inclusion, because several paragraphs are drawn as one text. An English text
    // that is empty would count as left over, since every string includes it.
    expect(ENGLISH_TUTORIAL.filter((english) => tutorial.includes(english))).toEqual([]);
  });
});
