import type { TestProject } from 'vitest/node';
import { startPostgres } from './postgres';

/** One PostgreSQL server for the whole run; each test makes its own database on it. */
export default async function setup(project: TestProject): Promise<() => void> {
  const server = await startPostgres();
  project.provide('postgresUrl', server.url);
  return () => server.stop();
}
