/*
 * Sends weather and incident reports to a running test service over its HTTP routes, and checks
 * the answer, the database rows and the photo files. All the tests share one service and one
 * verified account, so they compare counts taken before and after a request and never expect fixed
 * totals. A refused request must leave those counts unchanged. The last group sends crafted
 * pictures to the reports and to account verification, since both take images as data URLs.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  incidentReport,
  JPEG_DATA_URL,
  PNG_DATA_URL,
  TestService,
  weatherReport,
} from './helpers/service';
import { dataUrlBytes, hasExifBlock, pictureDataUrl } from './helpers/pictures';

let service: TestService;
let verified: string;

beforeAll(async () => {
  service = await TestService.start();
  verified = await service.verifiedUser('reporter@zentri.test');
});
afterAll(() => service.dispose());

/**
 * A snapshot of everything a report can leave behind. Photo files are included because a refused
 * report could leave a file without any row.
 */
const stored = async () => ({
  weather: await service.count('weather_reports'),
  incidents: await service.count('incident_reports'),
  photos: service.photoFiles().length,
});

/**
 * Four opening bytes plus 5 × 1,048,576 make 5,242,884 bytes, four over the limit of 5120
 * kilobytes. The JPEG opening lets it get past a check of the type, so the size message is the one
 * expected.
 */
const BIG_JPEG = `data:image/jpeg;base64,${Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(5 * 1024 * 1024)]).toString('base64')}`;

describe('weather reports', () => {
  it('stores an accepted report without a photo', async () => {
    const before = await stored();
    const answer = await service.post('/api/v1/report_weathers', weatherReport(), verified);
    expect(answer.status).toBe(201);
    // Spreading the earlier counts also checks that no incident and no photo file was added.
    expect(await stored()).toEqual({ ...before, weather: before.weather + 1 });
    const [row] = await service.sql('SELECT * FROM weather_reports WHERE id = ?', [answer.body.id]);
    expect(row).toMatchObject({
      condition: 'Rainy',
      remarks: 'Steady rain since dawn.',
      latitude: 9.74,
      longitude: 118.73,
      municipality_id: 1,
      photo_file: null,
    });
  });

  it('stores the photo as a JPEG of the same picture, without its EXIF block', async () => {
    const sent = await pictureDataUrl('jpeg', { width: 30, height: 20, withPosition: true });
    // Makes sure that the sent picture really has an EXIF block. Without this, finding none in the
    // stored file would prove nothing.
    expect(hasExifBlock(dataUrlBytes(sent))).toBe(true);
    const answer = await service.post(
      '/api/v1/report_weathers',
      weatherReport({ image: sent, municipality_id: 3 }),
      verified,
    );
    expect(answer.status).toBe(201);
    const [row] = await service.sql<{ photo_file: string; municipality_id: number }>(
      'SELECT photo_file, municipality_id FROM weather_reports WHERE id = ?',
      [answer.body.id],
    );
    expect(row.municipality_id).toBe(3);
    expect(row.photo_file).toMatch(/\.jpg$/);
    // Reads the file from disk, because the row holds only its name.
    const bytes = fs.readFileSync(path.join(service.settings.dataDir, 'photos', row.photo_file));
    expect(hasExifBlock(bytes)).toBe(false);
    const decoded = await sharp(bytes).metadata();
    // The size must survive along with the format: removing the EXIF block may not crop or scale
    // the picture. The decoder is then asked about EXIF as well, as a second opinion on the byte
    // search above.
    expect(decoded).toMatchObject({ format: 'jpeg', width: 30, height: 20 });
    expect(decoded.exif).toBeUndefined();
  });

  // An empty image string means that the photo was taken out of the form again, so it must count
  // as no photo and not as a broken one.
  it('accepts "Others" with its text, and a removed photo as no photo', async () => {
    const answer = await service.post(
      '/api/v1/report_weathers',
      weatherReport({ condition: 'Others', others: 'Ash fall', image: '' }),
      verified,
    );
    expect(answer.status).toBe(201);
  });

  // Each case lists the complete set of messages, so an extra complaint about another field fails
  // it too. For example, "nothing chosen" expects none for others, which is required only when the
  // condition is Others. Coordinates sent as text are refused, while a municipality id may come as
  // text: "999" fails only because no such municipality exists.
  it.each([
    [
      'no position',
      weatherReport({ latitude: undefined, longitude: undefined }),
      {
        latitude: ['The latitude field is required.'],
        longitude: ['The longitude field is required.'],
      },
    ],
    [
      'nothing chosen',
      { condition: '', others: '', remarks: '', municipality_id: '' },
      {
        condition: ['The condition field is required.'],
        remarks: ['The remarks field is required.'],
        latitude: ['The latitude field is required.'],
        longitude: ['The longitude field is required.'],
        municipality_id: ['The municipality id field is required.'],
      },
    ],
    [
      'a condition not on the list',
      weatherReport({ condition: 'Snow' }),
      { condition: ['The selected condition is invalid.'] },
    ],
    [
      '"Others" without its text',
      weatherReport({ condition: 'Others', others: '   ' }),
      { others: ['The others field is required when condition is Others.'] },
    ],
    [
      '"Others" without text and no remarks',
      weatherReport({ condition: 'Others', remarks: '' }),
      {
        remarks: ['The remarks field is required.'],
        others: ['The others field is required when condition is Others.'],
      },
    ],
    [
      'positions as texts',
      weatherReport({ latitude: '9.7', longitude: '118.7' }),
      {
        latitude: ['The latitude field must be a number.'],
        longitude: ['The longitude field must be a number.'],
      },
    ],
    [
      'positions out of range',
      weatherReport({ latitude: 91, longitude: -180.5 }),
      {
        latitude: ['The latitude field must be between -90 and 90.'],
        longitude: ['The longitude field must be between -180 and 180.'],
      },
    ],
    [
      'an unknown municipality',
      weatherReport({ municipality_id: '999' }),
      { municipality_id: ['The selected municipality id is invalid.'] },
    ],
    [
      'a municipality id that is no integer',
      weatherReport({ municipality_id: '1.5' }),
      { municipality_id: ['The selected municipality id is invalid.'] },
    ],
    [
      'a municipality id of another type',
      weatherReport({ municipality_id: [1] }),
      { municipality_id: ['The selected municipality id is invalid.'] },
    ],
    [
      'a PNG photo',
      weatherReport({ image: PNG_DATA_URL }),
      { image: ['The image field must be a JPEG image sent as a data URL.'] },
    ],
    [
      'a photo with broken base64',
      weatherReport({ image: 'data:image/jpeg;base64,/9j/4AAQ*&^' }),
      { image: ['The image field must be a JPEG image sent as a data URL.'] },
    ],
    [
      'a photo larger than 5 MB',
      weatherReport({ image: BIG_JPEG }),
      { image: ['The image field must not be greater than 5120 kilobytes.'] },
    ],
    [
      'remarks of the wrong type',
      weatherReport({ remarks: { text: 'x' } }),
      { remarks: ['The remarks field must be a string.'] },
    ],
  ])('answers 422 for %s and stores nothing', async (_case, body, messages) => {
    const before = await stored();
    const answer = await service.post('/api/v1/report_weathers', body, verified);
    expect(answer.status).toBe(422);
    // Compares the whole body, keyed by field name. The order of the fields does not matter, but
    // the order of messages within one field does.
    expect(answer.body).toEqual(messages);
    expect(await stored()).toEqual(before);
  });
});

describe('incident reports', () => {
  it('stores an accepted report with its photo, keeping the time in a sortable form', async () => {
    const before = await stored();
    const answer = await service.post(
      '/api/v1/report_incidents',
      incidentReport({ image: JPEG_DATA_URL, municipality_id: 11 }),
      verified,
    );
    expect(answer.status).toBe(201);
    expect(await stored()).toEqual({
      ...before,
      incidents: before.incidents + 1,
      photos: before.photos + 1,
    });
    const [row] = await service.sql('SELECT * FROM incident_reports WHERE id = ?', [
      answer.body.id,
    ]);
    // Each part of the stored time has two digits. Without the padding, an hour of 9 would sort
    // after an hour of 21, because text is compared character by character.
    expect(row).toMatchObject({
      incident_type: 'Flooding',
      incident_at: '2026-03-05 09:07:03',
      municipality_id: 11,
    });
  });

  // Covers midnight with a one-digit hour and second, two digits throughout, and 29 February in a
  // leap year.
  it.each(['2024-03-05 0:00:5', '2024-03-05 21:17:45', '2024-02-29 23:59:59'])(
    'accepts the time %s',
    async (incidentAt) => {
      expect(
        (
          await service.post(
            '/api/v1/report_incidents',
            incidentReport({ incident_at: incidentAt }),
            verified,
          )
        ).status,
      ).toBe(201);
    },
  );

  // Three of the time cases fail for different reasons: the ISO text has the wrong form, 30
  // February fits the form but not the calendar, and hour 24 is one past the last. Municipality 0
  // must be called invalid and not required, so a zero may not be treated as a missing value. The
  // last case puts PNG bytes behind a JPEG label, so the label alone cannot decide.
  it.each([
    [
      'no position',
      incidentReport({ latitude: undefined, longitude: undefined }),
      {
        latitude: ['The latitude field is required.'],
        longitude: ['The longitude field is required.'],
      },
    ],
    [
      'every text blank',
      incidentReport({
        incident_type: '',
        location: '',
        details: '',
        remarks: '',
        action_taken: '',
        incident_at: '',
      }),
      {
        incident_at: ['The incident at field is required.'],
        incident_type: ['The incident type field is required.'],
        location: ['The location field is required.'],
        details: ['The details field is required.'],
        remarks: ['The remarks field is required.'],
        action_taken: ['The action taken field is required.'],
      },
    ],
    [
      'an ISO time instead of the form',
      incidentReport({ incident_at: '2026-03-05T09:07:03.000Z' }),
      {
        incident_at: ['The incident at field must match the format YYYY-MM-DD H:mm:s.'],
      },
    ],
    [
      'a day that does not exist',
      incidentReport({ incident_at: '2026-02-30 9:00:0' }),
      {
        incident_at: ['The incident at field must match the format YYYY-MM-DD H:mm:s.'],
      },
    ],
    [
      'an hour past 23',
      incidentReport({ incident_at: '2026-03-05 24:00:0' }),
      {
        incident_at: ['The incident at field must match the format YYYY-MM-DD H:mm:s.'],
      },
    ],
    [
      'a type not on the list',
      incidentReport({ incident_type: 'Alien Landing' }),
      { incident_type: ['The selected incident type is invalid.'] },
    ],
    [
      '"Others" without its text',
      incidentReport({ incident_type: 'Others' }),
      { others: ['The others field is required when incident type is Others.'] },
    ],
    [
      'an unknown municipality',
      incidentReport({ municipality_id: 0 }),
      { municipality_id: ['The selected municipality id is invalid.'] },
    ],
    [
      'a missing municipality',
      incidentReport({ municipality_id: undefined }),
      { municipality_id: ['The municipality id field is required.'] },
    ],
    [
      'a photo that is not a JPEG inside',
      incidentReport({ image: `data:image/jpeg;base64,${PNG_DATA_URL.split(',')[1]}` }),
      {
        image: ['The image field must be a JPEG image sent as a data URL.'],
      },
    ],
  ])('answers 422 for %s and stores nothing', async (_case, body, messages) => {
    const before = await stored();
    const answer = await service.post('/api/v1/report_incidents', body, verified);
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual(messages);
    // Includes the photo count, so a picture may not be written and then left there when another
    // field fails.
    expect(await stored()).toEqual(before);
  });
});

describe('who may report', () => {
  // Both bodies are complete reports of the kind that a verified account gets accepted, so the
  // account is the only reason left for a refusal.
  it.each([
    ['/api/v1/report_weathers', weatherReport()],
    ['/api/v1/report_incidents', incidentReport()],
  ])('refuses %s from an unverified account with 403', async (path, body) => {
    // Inside this callback, path is the route from the table and hides the imported path module.
    const unverified = await service.signIn();
    const before = await stored();
    const answer = await service.post(path, body, unverified);
    expect(answer.status).toBe(403);
    expect(answer.body).toEqual({
      message: 'Only verified accounts can send situational reports.',
    });
    expect(await stored()).toEqual(before);
  });
});

/** A PNG of 45 bytes whose header claims 100,000 by 100,000 pixels. */
function hugeClaimingPng(): Buffer {
  // Builds one PNG chunk: length, type, data and checksum. The length counts the data alone, while
  // the checksum covers the type and the data, so it is taken over the joined body. Both numbers
  // are big-endian.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  // The header is 13 bytes: width at offset 0, height at offset 4, and five single bytes of format
  // settings from offset 8. The checksum is computed over these values, so the false size sits in
  // a well-formed chunk.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(100_000, 0);
  header.writeUInt32BE(100_000, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // The signature takes 8 bytes, the header chunk 12 + 13 = 25 and the empty end chunk 12, which
  // makes 45. There is no pixel data, yet the header announces 10,000,000,000 pixels.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('pictures that only look like pictures', () => {
  // The kind sets only the label and is not checked against the bytes, which lets a case label its
  // content falsely.
  const url = (kind: string, bytes: Buffer) =>
    `data:image/${kind};base64,${bytes.toString('base64')}`;
  const jpegMagic = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);
  const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const realJpeg = dataUrlBytes(JPEG_DATA_URL);
  // Reports take JPEG only, while account verification also takes PNG, so the same bad bytes get a
  // different message from each route.
  const JPEG_ONLY = ['The image field must be a JPEG image sent as a data URL.'];
  const JPEG_OR_PNG = ['The image field must be a JPEG or PNG image sent as a data URL.'];

  // Guards the helper itself: if its size changed, the case below that names 45 bytes would no
  // longer describe what it sends.
  it('the crafted PNG is as small as it claims to be large', () => {
    expect(hugeClaimingPng()).toHaveLength(45);
  });

  it('takes a real photo of 40 megapixels and refuses one a row of pixels larger', async () => {
    // With a width of 8000, a height of 5000 gives exactly 40,000,000 pixels, which is accepted.
    // One more row gives 40,008,000, which is refused with the same message as an unreadable
    // picture.
    const send = async (height: number) =>
      service.post(
        '/api/v1/report_weathers',
        weatherReport({ image: await pictureDataUrl('jpeg', { width: 8000, height }) }),
        verified,
      );
    expect((await send(5000)).status).toBe(201);
    // Taken after the accepted photo, so that its row and file are not counted against the refused
    // one.
    const before = await stored();
    const refused = await send(5001);
    expect(refused.status).toBe(422);
    expect(refused.body).toEqual({ image: JPEG_ONLY });
    expect(await stored()).toEqual(before);
  });

  // The first three cases begin with the right bytes for their label, so a check of the opening
  // bytes alone would let them through. The cut JPEG keeps the first half of a real photo, so its
  // start is genuine and only reading further shows the damage.
  it.each([
    [
      'JPEG magic bytes followed by HTML',
      'jpeg',
      Buffer.concat([jpegMagic, Buffer.from('<html><script>alert(1)</script></html>')]),
    ],
    ['a JPEG cut short', 'jpeg', realJpeg.subarray(0, Math.floor(realJpeg.length / 2))],
    [
      'a PNG signature followed by SVG text',
      'png',
      Buffer.concat([
        pngSignature,
        Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      ]),
    ],
    ['a 45-byte PNG claiming 100,000 x 100,000 pixels', 'png', hugeClaimingPng()],
    [
      'an SVG labelled as a PNG',
      'png',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>'),
    ],
  ])('refuses %s with 422 under image, and stores nothing', async (_case, kind, bytes) => {
    // Verification requests are counted too, because this test also posts to the route that stores
    // them.
    const before = { ...(await stored()), verifications: await service.count('verifications') };
    // Verification is sent from a newly registered account, so the shared verified account keeps
    // its state for the other tests.
    const unverified = await service.registerUser(`fake-${kind}-${bytes.length}@zentri.test`);
    const verification = await service.post(
      '/api/auth/verifyAccount',
      { contact_no: '09171234567', name_of_document: 'Postal ID', image: url(kind, bytes) },
      unverified,
    );
    expect(verification.status).toBe(422);
    expect(verification.body).toEqual({ image: JPEG_OR_PNG });
    // Only the JPEG cases go on to a report. A real PNG is refused there with the same message, so
    // a false one would show nothing about how its content is checked.
    if (kind === 'jpeg') {
      const report = await service.post(
        '/api/v1/report_weathers',
        weatherReport({ image: url(kind, bytes) }),
        verified,
      );
      expect(report.status).toBe(422);
      expect(report.body).toEqual({ image: JPEG_ONLY });
    }
    // Compared after both requests, so one check covers whatever either route might have left
    // behind.
    expect({ ...(await stored()), verifications: await service.count('verifications') }).toEqual(
      before,
    );
  });
});
