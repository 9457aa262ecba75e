/** Where the browser tests find the reference service, and its demo account. */
export const E2E_PORT = Number(process.env.ZENTRI_E2E_PORT ?? 4310);
export const DEMO = { email: 'demo@zentri.test', password: 'zentri-demo-2026' };
