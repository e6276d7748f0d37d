/*
 * Builds the in-app guide as a fixed list of sections whose texts are looked up only when read. A
 * section is described by message keys: the first is its title, the others are its blocks. Reading
 * the content turns each block into text, a paragraph or a numbered list, and joins the blocks
 * with a blank-looking gap. The list itself holds no wording, so it can be created once at load
 * time and still serve every language.
 */
import type { HelpSection } from '@/components/HelpAlertBox';
import type { MessageKey } from '@/i18n';
import { translate } from '@/i18n';
import '@/i18n/helpTexts';

// Paragraphs stand apart with a line of blanks; list items follow each other line by line.
const GAP = '\n   \n';

/**
 * A single key is one paragraph; an array of keys is one numbered list, whose order sets the
 * numbers.
 */
type Block = MessageKey | readonly MessageKey[];

// The texts are read when the guide is drawn, so they follow the language chosen by then.
function section(title: MessageKey, ...blocks: Block[]): HelpSection {
  // The getters must stay getters. Copying a section with a spread, or storing its title at load
  // time, would fix the text in the language of that moment.
  return {
    get title() {
      return translate(title);
    },
    get content() {
      // Two paragraphs and a list give three blocks with two gaps between them. The gap stands
      // only between blocks, not before the first or after the last.
      return blocks.map(blockText).join(GAP);
    },
  };
}

/**
 * Numbers start again at 1 for each list, so two keys give "1. …" and "2. …" on lines of their
 * own. The translations must not carry numbers themselves, or the steps would show them twice.
 */
function blockText(block: Block): string {
  if (typeof block === 'string') return translate(block);
  return block.map((line, index) => `${index + 1}. ${translate(line)}`).join('\n');
}

/**
 * A section without wording in any language, so it needs no getters. The same object stands at
 * several places in the list; code that looks for real sections has to skip blank titles, and a
 * change to this object would show at all of those places.
 */
const EMPTY: HelpSection = { title: '', content: '' };

/**
 * The order here is the order in which the guide shows its titles. A bare key adds a paragraph,
 * while keys inside brackets become numbered steps: the payments section has five paragraphs
 * followed by a list numbered 1 to 4. Moving a key into or out of the brackets therefore changes
 * the numbering of the steps after it. The keys are typed, so a misspelled one fails to compile.
 */
export const Tutorial: readonly HelpSection[] = [
  section(
    'help.tutorial.guide.title',
    'help.tutorial.guide.purpose',
    'help.tutorial.guide.readFirst',
  ),
  section(
    'help.tutorial.introduction.title',
    'help.tutorial.introduction.mission',
    'help.tutorial.introduction.vision',
  ),
  section(
    'help.tutorial.values.title',
    'help.tutorial.values.integrity',
    'help.tutorial.values.quality',
    'help.tutorial.values.privacy',
    'help.tutorial.values.fairness',
    'help.tutorial.values.inclusion',
    'help.tutorial.values.growth',
  ),
  section('help.tutorial.operations.title', 'help.tutorial.operations.lead', [
    'help.tutorial.operations.publishing',
    'help.tutorial.operations.collection',
    'help.tutorial.operations.review',
    'help.tutorial.operations.delivery',
  ]),
  section(
    'help.tutorial.terms.title',
    'help.tutorial.terms.data',
    'help.tutorial.terms.dataset',
    'help.tutorial.terms.scout',
    'help.tutorial.terms.workingAge',
    'help.tutorial.terms.payout',
    'help.tutorial.terms.schedule',
    'help.tutorial.terms.cloudSpace',
  ),
  section('help.tutorial.registration.title', [
    'help.tutorial.registration.register',
    'help.tutorial.registration.verify',
    'help.tutorial.registration.testData',
    'help.tutorial.registration.participate',
    'help.tutorial.registration.follow',
    'help.tutorial.registration.renew',
  ]),
  section(
    'help.tutorial.profile.title',
    'help.tutorial.profile.complete',
    'help.tutorial.profile.payment',
    'help.tutorial.profile.fixed',
  ),
  section('help.tutorial.requirements.title', 'help.tutorial.requirements.lead', [
    'help.tutorial.requirements.matches',
    'help.tutorial.requirements.original',
    'help.tutorial.requirements.clear',
  ]),
  section('help.tutorial.devices.title', 'help.tutorial.devices.lead', [
    'help.tutorial.devices.smartphone',
    'help.tutorial.devices.tablet',
    'help.tutorial.devices.camera',
    'help.tutorial.devices.recorder',
    'help.tutorial.devices.computer',
  ]),
  section('help.tutorial.approval.title', 'help.tutorial.approval.lead', [
    'help.tutorial.approval.subject',
    'help.tutorial.approval.type',
    'help.tutorial.approval.country',
    'help.tutorial.approval.original',
    'help.tutorial.approval.sharp',
    'help.tutorial.approval.complete',
    'help.tutorial.approval.described',
    'help.tutorial.approval.inTime',
    'help.tutorial.approval.consent',
  ]),
  section('help.tutorial.rejection.title', 'help.tutorial.rejection.lead', [
    'help.tutorial.rejection.subject',
    'help.tutorial.rejection.unclear',
    'help.tutorial.rejection.duplicate',
    'help.tutorial.rejection.copied',
    'help.tutorial.rejection.edited',
    'help.tutorial.rejection.marked',
    'help.tutorial.rejection.consent',
    'help.tutorial.rejection.offensive',
    'help.tutorial.rejection.described',
    'help.tutorial.rejection.country',
  ]),
  section('help.tutorial.cloudSpace.title', 'help.tutorial.cloudSpace.final'),
  section(
    'help.tutorial.payments.title',
    'help.tutorial.payments.rate',
    'help.tutorial.payments.balance',
    'help.tutorial.payments.minimum',
    'help.tutorial.payments.schedule',
    'help.tutorial.payments.howTo',
    [
      'help.tutorial.payments.save',
      'help.tutorial.payments.check',
      'help.tutorial.payments.press',
      'help.tutorial.payments.keep',
    ],
  ),
  section(
    'help.tutorial.liability.title',
    'help.tutorial.liability.privacy',
    'help.tutorial.liability.yours',
    'help.tutorial.liability.ours',
    'help.tutorial.liability.ownership',
  ),
  EMPTY,
  EMPTY,
  EMPTY,
  EMPTY,
];
