import { PHONE } from './phoneLink';
import type { FloorRow } from './startFloors';
import type { Project, UploadRun } from './upload';
import { browserUpload } from './upload';
import { median, round } from './util';
import type { StandIn } from '../tools/standIn';

// The app may take at most this much longer than the file's bytes take over a Scout's uplink.
const UPLINK_FACTOR = 1.05;

// What the uplink itself allows: the file's bytes over 750 kbit/s, plus the two round trips of
// the send (the browser's cross-origin preflight, then the request itself). The form's text
// fields (under a kilobyte) are left out, so the floor is, if anything, low.
export function uplinkFloorSeconds(fileBytes: number): number {
  return (fileBytes * 8) / (PHONE.upKbit * 1000) + (2 * PHONE.latencyMs) / 1000;
}

export async function uplinkUploads(
  standIn: StandIn,
  file: string,
  project: Project,
  runs: number,
): Promise<UploadRun[]> {
  const uploads: UploadRun[] = [];
  for (let index = 0; index < runs; index++) {
    uploads.push(
      await browserUpload(standIn, file, project, `uplink${index}`, { overPhoneLink: true }),
    );
  }
  return uploads;
}

export function uplinkRows(uploads: readonly UploadRun[], fileBytes: number): FloorRow[] {
  // Timed in the page, from the press of SUBMIT to the answer's last byte.
  const seconds = uploads.map((upload) => upload.inPage?.seconds ?? Number.NaN);
  const floor = uplinkFloorSeconds(fileBytes);
  const taken = median(seconds);
  return [
    {
      id: 'upload-over-uplink',
      measure: `a ${round(fileBytes / 1024 / 1024)} MB video sent through the app over a Scout's uplink (${PHONE.upKbit} kbit/s, ${PHONE.latencyMs} ms)`,
      median: round(taken, 2),
      unit: 's',
      goal: `<= ${UPLINK_FACTOR}x floor`,
      met: taken / floor <= UPLINK_FACTOR,
      runs: seconds.map((value) => round(value, 2)),
      note: `${round(taken / floor, 3)}x the bytes-over-link floor`,
    },
    {
      id: 'uplink-floor',
      measure: "the file's bytes over the uplink, plus two round trips",
      median: round(floor, 2),
      unit: 's',
      goal: 'reference',
      met: null,
      runs: [],
    },
  ];
}
