import { randomUUID } from 'node:crypto';
import { SettingsError, type Settings } from '../settings';
import { openBucket, whyRefused } from './bucket';
import { objectKey } from './store';

const PROBE = Buffer.from('The service checks at its start that it can keep photos here.');

/**
 * A start over a bucket that cannot keep photos stops with why, rather than answering every
 * report with 503. It writes and removes an object of its own, as each report may.
 */
export async function checkPhotoStore(settings: Settings): Promise<void> {
  const store = settings.photoStore;
  if (store.kind === 'folder') return;
  const bucket = openBucket(store);
  const key = objectKey(`.start-check-${randomUUID()}`);
  let step = 'write to';
  try {
    await bucket.putJpeg(key, PROBE);
    step = 'remove an object from';
    await bucket.remove(key);
  } catch (error) {
    const where = store.endpoint ? ` at ${store.endpoint}` : ` in ${store.region}`;
    throw new SettingsError(
      `The service cannot ${step} the photo bucket ${store.bucket}${where} (${whyRefused(error)}). ` +
        'Check ZENTRI_S3_BUCKET, ZENTRI_S3_ENDPOINT, ZENTRI_S3_REGION and the credentials in the standard AWS variables.',
    );
  } finally {
    bucket.close();
  }
}
