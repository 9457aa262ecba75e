import fs from 'node:fs';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firstReleaseData } from './helpers/first-release';
import { JPEG_DATA_URL, TestService, weatherReport } from './helpers/service';
import { pictureDataUrl } from './helpers/pictures';
import { runOffice } from './helpers/processes';

let service: TestService;

beforeAll(async () => {
  service = await TestService.start();
});
afterAll(() => service.dispose());

describe('the office command, run while the service is up', () => {
  it('lists a pending verification, verifies the user, and the service sees it at once', async () => {
    const token = await service.registerUser('applicant@zentri.test');
    await service.post(
      '/api/auth/verifyAccount',
      { contact_no: '09170000000', name_of_document: 'Postal ID', image: JPEG_DATA_URL },
      token,
    );

    const list = service.office(['list']);
    expect(list.status).toBe(0);
    expect(list.stdout).toContain('applicant@zentri.test');
    expect(list.stdout).toContain('Postal ID');

    const verify = service.office(['verify', 'applicant@zentri.test']);
    expect(verify.status).toBe(0);
    expect((await service.get('/api/auth/user/check-verification', token)).body).toEqual({
      is_verified: true,
      remarks: null,
    });
    expect(service.office(['list']).stdout).not.toContain('applicant@zentri.test');
  });

  it('refuses with remarks that the app then shows', async () => {
    const token = await service.registerUser('blurry@zentri.test');
    const refuse = service.office([
      'refuse',
      'blurry@zentri.test',
      '--remarks',
      'Please send a sharper photo.',
    ]);
    expect(refuse.status).toBe(0);
    expect((await service.get('/api/auth/user/check-verification', token)).body).toEqual({
      is_verified: false,
      remarks: 'Please send a sharper photo.',
    });
  });

  it('lists recent reports', async () => {
    const token = await service.verifiedUser('office-reporter@zentri.test');
    await service.post(
      '/api/v1/report_weathers',
      weatherReport({ condition: 'Fog', remarks: 'Thick fog on the pass.' }),
      token,
    );
    const reports = service.office(['reports']);
    expect(reports.status).toBe(0);
    expect(reports.stdout).toContain('Fog: Thick fog on the pass.');
    expect(reports.stdout).toContain('office-reporter@zentri.test');
    expect(reports.stdout).not.toContain(' photo ');
  });

  it('names the file of a report photo, which holds the picture that was sent', async () => {
    const image = await pictureDataUrl('jpeg', { width: 30, height: 20 });
    const token = await service.verifiedUser('office-photographer@zentri.test');
    await service.post(
      '/api/v1/report_weathers',
      weatherReport({ condition: 'Rainy', remarks: 'Flooded road.', image }),
      token,
    );
    const reports = service.office(['reports']);
    const file = /photo (\S+\.jpg)/.exec(reports.stdout)?.[1];
    expect(file).toBeDefined();
    expect(await sharp(fs.readFileSync(file!)).metadata()).toMatchObject({
      format: 'jpeg',
      width: 30,
      height: 20,
    });
  });

  it.each([
    [[], 2, /Usage: npm run office/],
    [['approve', 'x@y.z'], 2, /Unknown command "approve"/],
    [['verify'], 2, /verify needs the user's e-mail address/],
    [['refuse', 'blurry@zentri.test'], 2, /refuse needs --remarks/],
    [['refuse', 'blurry@zentri.test', '--remarks', '  '], 1, /needs remarks/],
    [['verify', 'nobody@zentri.test'], 1, /No account with the e-mail address nobody@zentri.test/],
  ])('office %j exits with %i and explains', (args, status, message) => {
    const result = service.office(args);
    expect(result.status).toBe(status);
    expect(result.stdout + result.stderr).toMatch(message);
  });

  it('refuses to create a database where none exists', () => {
    // The directory must not exist for this case to mean anything: the command has to report the
    // missing database, not create an empty one.
    const result = runOffice('/tmp/zentri-no-such-data-dir', ['list']);
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(/No database/);
  });
});

describe('addresses that became one when compared in canonical form', () => {
  it('keeps both accounts, each signing in as written, and the office lists the clash', async () => {
    const dataDir = await firstReleaseData(
      [
        { name: 'Élan One', email: 'ÉLAN@example.org' },
        { name: 'Élan Two', email: 'élan@example.org' },
      ],
      'long-enough-1',
    );

    // The first release's SQLite file, on either project.
    const migrated = await TestService.start({ dataDir, databaseUrl: undefined });
    try {
      expect(await migrated.count('users')).toBe(2);
      for (const email of ['ÉLAN@example.org', 'élan@example.org']) {
        const token = await migrated.signIn({ email, password: 'long-enough-1' });
        expect((await migrated.get('/api/auth/user', token)).body.email).toBe(email);
      }
      const clashes = runOffice(dataDir, ['clashes']);
      expect(clashes.status).toBe(0);
      expect(clashes.stdout).toContain(
        'élan@example.org (Élan Two) is the same address as ÉLAN@example.org',
      );
      expect(
        (
          await migrated.post('/api/auth/register', {
            name: 'Third',
            email: 'Élan@example.org',
            password: 'long-enough-1',
          })
        ).status,
      ).toBe(422);
    } finally {
      await migrated.dispose();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
