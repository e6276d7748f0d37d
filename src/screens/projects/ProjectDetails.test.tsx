/*
 * Checks the details screen of a project and the gate in front of data submission. The screen asks
 * the service whether the user can submit, and the answer decides whether the button opens the
 * submission screen or the dialog about cloud space. Destinations are read from the route name and
 * parameters that the target screens print. The variant for one of my own projects is tested last,
 * since it uses the same button without that question.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { en } from '@/i18n/en';

import { MyProjectsDetails } from './MyProjectsDetails';
import { ProjectDetails } from './ProjectDetails';
import { FakeService } from '../../../jest/fakeService';
import { projectRecord } from '../../../jest/fixtures';
import { renderScreen } from '../../../jest/render';

const CLOUD_SPACE_EXHAUSTED = en.projects.details.cloudSpaceExhausted;

let service: FakeService;

beforeEach(async () => {
  service = await FakeService.start();
});

afterEach(() => service.stop());

/**
 * The id holds a slash and a question mark, which have a meaning in addresses, so the tests show
 * that it reaches the next screen unchanged. The expiry date is in the past, which lets the gate
 * tests show that expiry does not block submission.
 */
const item = projectRecord({
  id: 'p/7?x',
  title: 'Crop Leaf Diseases',
  puid: 'QP-KE-0004',
  category: { name: 'Agriculture' },
  details: 'Collect leaves',
  country: 'Kenya',
  expiry_date: '2020-03-31',
  type: 'Image,Video',
});

const routes = ['DataSubmit', 'CloudSpace', 'ProjectActivity'];

function showDetails() {
  return renderScreen('ProjectDetails', ProjectDetails, { params: { item }, routes });
}

/**
 * Finds the button by its accessible name, which has no leading blank, unlike the caption drawn on
 * it.
 */
const pressSubmission = () =>
  fireEvent.press(screen.getByRole('button', { name: 'DATA SUBMISSION' }));

it('shows the project in full, with the expiry status', async () => {
  service.on('GET', '/api/can-submit', { json: { data: { canSubmit: true } } });
  showDetails();
  expect(screen.getByText('QP-KE-0004 ')).toBeTruthy();
  expect(screen.getByText('Agriculture ')).toBeTruthy();
  expect(screen.getByText('Collect leaves ')).toBeTruthy();
  expect(screen.getByText('Kenya ')).toBeTruthy();
  expect(screen.getByText('March 31, 2020 ')).toBeTruthy();
  expect(screen.getByText('Expired')).toBeTruthy();
  // The caption starts with a blank, which the default text matching would hide.
  expect(screen.getByText(' DATA SUBMISSION', { normalizer: (text) => text })).toBeTruthy();
  // Waits for the check the screen sends on opening, so the test does not end before that request
  // has reached the service.
  await waitFor(() => expect(service.seen('GET', '/api/can-submit')).toHaveLength(1));
});

describe('the participation gate', () => {
  // The flag counts as yes as a boolean, as the number 1 and as the text "1".
  it.each([true, 1, '1'])('canSubmit %j opens data submission, expired or not', async (yes) => {
    service.on('GET', '/api/can-submit', { json: { data: { canSubmit: yes } } });
    showDetails();
    // A press before the answer would open the dialog, so the press has to wait until the loader
    // is gone and the request has been seen.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    await waitFor(() => expect(service.seen('GET', '/api/can-submit')).toHaveLength(1));
    pressSubmission();
    expect(await screen.findByText(`Route:DataSubmit ${JSON.stringify({ item })}`)).toBeTruthy();
  });

  // Anything outside the accepted values is a no, including the text "true" and an envelope
  // without data. A new form of yes from the service would therefore land in the dialog.
  it.each([
    ['false', { data: { canSubmit: false } }],
    ['0', { data: { canSubmit: 0 } }],
    ['the text true', { data: { canSubmit: 'true' } }],
    ['absent', { success: false, message: 'Unauthenticated.' }],
  ])('canSubmit %s shows the cloud-space dialog, whose Ok opens the packages', async (_c, json) => {
    service.on('GET', '/api/can-submit', { json });
    showDetails();
    await waitFor(() => expect(service.seen('GET', '/api/can-submit')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    pressSubmission();
    expect(await screen.findByText(CLOUD_SPACE_EXHAUSTED)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Ok'));
    expect(await screen.findByText('Route:CloudSpace null')).toBeTruthy();
  });

  // The gate is closed until a yes has arrived. The button can be pressed while the loader is up,
  // and the unanswered request keeps it in that state.
  it('shows the dialog for a press before the answer has come', async () => {
    service.on('GET', '/api/can-submit', { hang: true });
    showDetails();
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    pressSubmission();
    expect(await screen.findByText(CLOUD_SPACE_EXHAUSTED)).toBeTruthy();
  });
});

it('opens the activity with the project id', async () => {
  service.on('GET', '/api/can-submit', { json: { data: { canSubmit: true } } });
  showDetails();
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  fireEvent.press(screen.getByText('Project Activity'));
  // The parameter has to be called pId, because the activity screen reads its project id from the
  // route under that name.
  expect(await screen.findByText('Route:ProjectActivity {"pId":"p/7?x"}')).toBeTruthy();
});

describe('the details of one of my projects', () => {
  it('opens data submission at once, without a participation check', async () => {
    renderScreen('MyProjectsDetails', MyProjectsDetails, { params: { item }, routes });
    expect(screen.getByText('Agriculture ')).toBeTruthy();
    pressSubmission();
    expect(await screen.findByText(`Route:DataSubmit ${JSON.stringify({ item })}`)).toBeTruthy();
    // No answer is registered and no request is recorded, so submission opens here without waiting
    // for the service.
    expect(service.requests).toHaveLength(0);
  });
});
