import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Where the browser tests find the reference service, its data folder, and its demo account. */
export const E2E_PORT = Number(process.env.ZENTRI_E2E_PORT ?? 4310);
export const DEMO = { email: 'demo@zentri.test', password: 'zentri-demo-2026' };
/** One folder per port, so that the office command of a test works on the service's data. */
export const E2E_DATA_DIR = join(tmpdir(), `zentri-e2e-${E2E_PORT}`);
