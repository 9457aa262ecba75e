import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import { JPEG_DATA_URL, TestService, weatherReport } from './helpers/service';

let service: TestService;

beforeAll(async () => {
  service = await TestService.start();
});
afterAll(() => service.dispose());

describe('across a restart of the service', () => {
  it('keeps a registration, its token, and a report with its photo', async () => {
    const token = await service.verifiedUser('keeper@zentri.test');
    const sent = await service.post(
      '/api/v1/report_weathers',
      weatherReport({ image: JPEG_DATA_URL }),
      token,
    );
    expect(sent.status).toBe(201);
    const photos = service.photoFiles();

    await service.restart();

    expect((await service.get('/api/auth/user', token)).body).toMatchObject({
      email: 'keeper@zentri.test',
      is_verified: true,
    });
    expect(
      await service.signIn({ email: 'keeper@zentri.test', password: 'long-enough-1' }),
    ).toBeTruthy();
    const [kept] = await service.sql<{ remarks: string; photo_file: string }>(
      'SELECT remarks, photo_file FROM weather_reports WHERE id = ?',
      [sent.body.id],
    );
    expect(kept!.remarks).toBe('Steady rain since dawn.');
    expect(service.photoFiles()).toEqual(photos);
    expect(photos).toContain(kept!.photo_file);
  });

  it('removes photo files a crash left half-written, and keeps the finished ones', async () => {
    const photos = path.join(service.settings.dataDir, 'photos');
    const kept = service.photoFiles();
    await service.stop();
    // Written while the service is stopped, so that the next start finds it as a crash would leave
    // it, under a hidden name ending in .part.
    fs.writeFileSync(path.join(photos, '.0b1c2d3e-cut-short.jpg.part'), 'half a pic');
    await service.restart();
    expect(service.photoFiles()).toEqual(kept);
  });

  it('does not seed a second time', async () => {
    const courses = await service.count('courses');
    const users = await service.count('users');
    await service.restart();
    expect(await service.count('courses')).toBe(courses);
    expect(await service.count('users')).toBe(users);
  });

  it('starts afresh when asked, with the seed content and none of the earlier data', async () => {
    await service.registerUser('forgotten@zentri.test');
    await service.stop();
    const fresh = await buildServer({ ...service.settings, fresh: true });
    await fresh.close();
    expect(await service.count('users')).toBe(1);
    expect(service.photoFiles()).toEqual([]);
    expect(await service.count('municipalities')).toBeGreaterThanOrEqual(12);
    await service.restart();
    expect(
      (
        await service.post('/api/auth/login', {
          email: 'forgotten@zentri.test',
          password: 'long-enough-1',
        })
      ).status,
    ).toBe(401);
  });
});
