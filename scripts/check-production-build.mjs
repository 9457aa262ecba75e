// The pretend device of the browser tests must never ship: fail when the production build has it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const folder = 'dist/zentri/browser';
const marks = ['zentriDevice', 'FakeDevice'];
const scripts = readdirSync(folder).filter((name) => name.endsWith('.js'));
if (scripts.length === 0) throw new Error(`No scripts in ${folder}: build the app first.`);

const leaks = scripts.filter((name) => {
  const text = readFileSync(join(folder, name), 'utf8');
  return marks.some((mark) => text.includes(mark));
});
if (leaks.length > 0) {
  console.error(`The production build carries the test device: ${leaks.join(', ')}`);
  process.exit(1);
}
console.log(`Production build checked: ${scripts.length} scripts, no test device.`);
