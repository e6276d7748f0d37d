import type { HelpSection } from '../../components/HelpAlertBox';

// Paragraphs stand apart with a line of blanks; list items follow each other line by line.
const GAP = '\n   \n';

function section(title: string, ...blocks: string[]): HelpSection {
  return { title, content: blocks.join(GAP) };
}

function items(...lines: string[]): string {
  return lines.map((line, index) => `${index + 1}. ${line}`).join('\n');
}

const EMPTY: HelpSection = { title: '', content: '' };

export const Tutorial: readonly HelpSection[] = [
  section(
    'THE QUILLO SCOUTS TUTORIAL',
    'This guide explains how Quillo works and what we expect from every Quillo Scout: how to register, how to collect and upload data, how your work is reviewed and how you get paid.',
    'Please read it completely before you start your first project, and come back to it whenever you are unsure while you work. Following it is the surest way to have your data approved.',
  ),
  section(
    'INTRODUCTION',
    'Mission : Quillo connects people everywhere with the teams that need real-world data, so that anyone with a phone can earn from the images, videos, recordings and texts they collect around them.',
    'Vision : A world in which the data that trains tomorrow’s technology is gathered fairly, paid fairly, and reflects every language, place and way of life.',
  ),
  section(
    'OUR VALUES',
    'Integrity : We collect honestly. Every file a Quillo Scout submits is original, captured by the Scout, and described truthfully.',
    'Quality : One careful submission is worth more than ten hurried ones. We aim for data that is sharp, complete and on topic.',
    'Privacy : We respect the people and places we capture. Nobody is recorded without consent, and personal details stay private.',
    'Fairness : Clear rules, the same for everyone, and payment for every piece of approved work.',
    'Inclusion : Every region, language and background is welcome, because good data must represent everyone.',
    'Growth : We learn from every review. Remarks on rejected data help each Scout improve.',
  ),
  section(
    'HOW QUILLO WORKS',
    'Quillo runs its data operations in four steps:',
    items(
      'Publishing : our clients’ data needs are published as projects on the Project Desk, each with its country, data type, instructions and closing date.',
      'Collection : Quillo Scouts take part in the projects that suit them and upload their data from the app.',
      'Review : our reviewers check every submission against the project’s instructions and the approval criteria below.',
      'Delivery : approved data is prepared into datasets and delivered to the client, and the Scouts who supplied it are paid.',
    ),
  ),
  section(
    'DEFINITION OF TERMS',
    'Data : a single image, video, audio recording or text submitted for a project.',
    'Dataset : a collection of approved data on one subject, assembled for a client.',
    'Scout : a registered Quillo member who collects and submits data for projects.',
    'Working age : the minimum age at which the law of your country allows you to work; you must have reached it to be a Quillo Scout.',
    'Payout : the transfer of your available earnings to the payout method you have saved in the app.',
    'Payout schedule : the fixed weekly rhythm in which Quillo processes withdrawal requests.',
    'Cloud space : the storage on Quillo’s service that holds your uploads; every upload uses part of it, and your plan decides how much you have.',
  ),
  section(
    'THE QUILLO SCOUT REGISTRATION PROCESS',
    items(
      'Register in the app with your name, e-mail address, phone number, education, country and city.',
      'Open the verification link that we send to your e-mail address to activate your account.',
      'Log in and upload a first piece of test data, so that you know the submission steps before you start on real work.',
      'Open the Project Desk, choose an active project for your country and press Participate.',
      'Follow each submission under My Projects: it shows whether your data is under review, approved or rejected, with the reviewer’s remark.',
      'When your cloud space is used up, renew or upgrade your plan under Cloud Space Packages to keep submitting.',
    ),
  ),
  section(
    'SETTING UP YOUR PROFILE',
    'Complete your profile under My Profile: add a clear profile picture, your gender and your current city, and keep your phone number up to date.',
    'Add your payment details under Preferred Payment Option before your first withdrawal, so that your earnings can reach you without delay.',
    'Your e-mail address and your country cannot be edited after registration. Make sure they are correct when you sign up; if they are wrong, contact support.',
  ),
  section(
    'DATA COLLECTION REQUIREMENTS',
    'Every upload must meet three requirements:',
    items(
      'It matches the project: the data type, subject and country that the project asks for.',
      'It is your own original work, captured for this project and not taken from the internet or from anyone else.',
      'It is clear and complete: in focus, well lit and audible, in the format the app accepts, and with a title and description that say what it shows.',
    ),
  ),
  section(
    'DEVICES FOR DATA COLLECTION',
    'You may collect data with any of these devices:',
    items(
      'A smartphone with a working camera and microphone.',
      'A tablet.',
      'A digital camera or camcorder.',
      'A voice or audio recorder.',
      'A personal computer or laptop, for text and for files you captured on the devices above.',
    ),
  ),
  section(
    'DATA APPROVAL CRITERIA',
    'Data is approved when it:',
    items(
      'Matches the project’s subject and instructions.',
      'Is of the data type the project asks for.',
      'Was captured in the country the project names.',
      'Is original and captured by the Scout who submits it.',
      'Is sharp, well lit and free of heavy noise.',
      'Is complete: not cut off, cropped badly or too short.',
      'Has a title and description that truly describe it.',
      'Was submitted before the project’s closing date.',
      'Respects the privacy and consent of every person in it.',
    ),
  ),
  section(
    'DATA REJECTION CRITERIA',
    'Data is rejected when it:',
    items(
      'Does not match the project’s subject.',
      'Is blurred, dark, distorted or inaudible.',
      'Is a duplicate of data already submitted.',
      'Was copied from the internet or from another person.',
      'Was edited so heavily that it no longer shows the real scene.',
      'Carries watermarks, logos or added text.',
      'Shows people who did not agree to be recorded, or reveals private details.',
      'Contains offensive, violent or illegal content.',
      'Has a missing or misleading title or description.',
      'Was captured outside the country the project names.',
    ),
  ),
  section(
    'USING YOUR CLOUD SPACE',
    'Every upload is final: once submitted, data cannot be replaced or deleted from the app, and the space it takes stays used whether it is approved or not. Check each file before you send it, upload only data that meets the criteria above, and use your cloud space with care.',
  ),
  section(
    'PAYMENTS',
    'Quillo pays for every piece of approved data at the rate of its project; rejected data is not paid.',
    'Your earnings add up: each approval raises your available balance, which you can follow under Payments.',
    'You can withdraw once your available balance has reached $20, the minimum withdrawal.',
    'Withdrawal requests are processed once a week, on the payout schedule, and paid to your saved payout method.',
    'To request a withdrawal:',
    items(
      'Save your payout method under Preferred Payment Option.',
      'Open Payments and check your available balance on the Earnings tab.',
      'Press Withdraw and confirm the request for your whole available balance.',
      'Keep the transaction id that the app shows until the payout has reached you.',
    ),
  ),
  section(
    'LIABILITY CLAUSE',
    'Data privacy : Quillo keeps your personal details private and uses them only to run your account and pay you.',
    'Your liability : as a Quillo Scout you are responsible for what you upload, including the consent of the people in it and respect for the law of your country.',
    'Our liability : Quillo is responsible for storing the data you upload securely and for using it only for the projects it was submitted to.',
    'Ownership : once data is approved and paid for, its ownership passes to Quillo and its clients, and it may be used in the datasets we deliver.',
  ),
  EMPTY,
  EMPTY,
  EMPTY,
  EMPTY,
];
