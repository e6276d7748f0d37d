/*
 * Pins the wording of review results in every language the app has, from a single change to a
 * notice for several and the count of new ones. A table holds the expected texts per language, and
 * the same three cases run over each of its entries. A last case checks that titles and remarks
 * are put into the text unchanged.
 */
import type { Language } from '@/i18n';

import { changeText, newResultsText, noticeOf } from './reviewTexts';
import type { ReviewChange, TrackedSubmission } from './tracked';
import { inLanguage } from '../../jest/language';

/**
 * The state stays 2 even for the approved change below, so the texts have to follow the change's
 * own `to` rather than the item's state.
 */
const tracked = (title: string, remark = ''): TrackedSubmission => ({
  id: title,
  projectId: 12,
  projectTitle: 'Jeepney Interiors',
  title,
  type: 'image',
  details: 'x',
  size: 1,
  storedAt: 0,
  row: '1',
  state: 2,
  remark,
  reviewedAt: '2027-01-02T11:00:00Z',
  unread: true,
});

const approved: ReviewChange = { item: tracked('Front seats'), to: 1 };
const rejectedWithRemark: ReviewChange = { item: tracked('Back seats', 'Blurred'), to: 2 };
const rejected: ReviewChange = { item: tracked('Roof'), to: 2 };

/**
 * Typed by Language, so a language added to the app does not compile here until its texts are
 * given. The three changes stand in the order approved, rejected with a remark, rejected without
 * one.
 */
const TEXTS: Record<Language, { changes: string[]; several: string; counts: string[] }> = {
  en: {
    changes: [
      'Your submission "Front seats" was approved.',
      'Your submission "Back seats" was rejected: Blurred',
      'Your submission "Roof" was rejected.',
    ],
    several: '3 of your submissions were reviewed.',
    counts: ['1 new review result', '2 new review results'],
  },
  hi: {
    changes: [
      'आपका सबमिशन "Front seats" स्वीकृत हो गया।',
      'आपका सबमिशन "Back seats" अस्वीकृत हो गया: Blurred',
      'आपका सबमिशन "Roof" अस्वीकृत हो गया।',
    ],
    several: 'आपके 3 सबमिशन की समीक्षा हो गई।',
    counts: ['1 नया समीक्षा नतीजा', '2 नए समीक्षा नतीजे'],
  },
  sw: {
    changes: [
      'Wasilisho lako "Front seats" limeidhinishwa.',
      'Wasilisho lako "Back seats" limekataliwa: Blurred',
      'Wasilisho lako "Roof" limekataliwa.',
    ],
    several: 'Mawasilisho yako 3 yamekaguliwa.',
    counts: ['Tokeo 1 jipya la ukaguzi', 'Matokeo 2 mapya ya ukaguzi'],
  },
};

describe.each(Object.entries(TEXTS) as [Language, (typeof TEXTS)['en']][])(
  'review texts in %s',
  (language, texts) => {
    inLanguage(language);

    it('tells approved, rejected with its remark, and rejected without one', () => {
      expect([approved, rejectedWithRemark, rejected].map(changeText)).toEqual(texts.changes);
    });

    // One change gives its own full text and several false; three give only their number; none
    // gives null, so a caller has nothing to show.
    it('tells one change as it is and several in one line that leads to the list', () => {
      expect(noticeOf([rejectedWithRemark])).toEqual({ text: texts.changes[1], several: false });
      expect(noticeOf([approved, rejectedWithRemark, rejected])).toEqual({
        text: texts.several,
        several: true,
      });
      expect(noticeOf([])).toBeNull();
    });

    it("counts Home's new results", () => {
      // One and two are enough to reach both wordings, the singular and the one with a number in
      // it.
      expect([1, 2].map(newResultsText)).toEqual(texts.counts);
    });
  },
);

// Nothing is escaped: quotes, angle brackets and the ampersand come out as typed, also inside the
// quotes the sentence puts around the title.
it('keeps a title with quotes and a remark as they came', () => {
  expect(changeText({ item: tracked('The "best" <seat>', 'Too dark & small'), to: 2 })).toBe(
    'Your submission "The "best" <seat>" was rejected: Too dark & small',
  );
});
