// `npm run dev`: the app from the Angular dev server with live reload, its /api/ and /media/
// requests passed to the reference service. Both start here and stop together (Ctrl-C).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) =>
  path.join(root, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);

const servicePort = process.env.ZENTRI_PORT ?? '8080';
const devPort = process.env.ZENTRI_DEV_PORT ?? '4200';
const appOrigin = `http://localhost:${devPort}`;

const children = [
  spawn(bin('tsx'), ['server/src/main.ts', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    // Pictures in the records point at the dev server, which passes /media/ on.
    env: { ZENTRI_PUBLIC_URL: appOrigin, ...process.env, ZENTRI_PORT: servicePort },
  }),
  spawn(
    bin('ng'),
    ['serve', '--port', devPort, '--proxy-config', 'scripts/dev-proxy.mjs', '--no-open'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, ZENTRI_PORT: servicePort } },
  ),
];

let stopping = false;
function stop(signal = 'SIGTERM') {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill(signal);
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
// One of the two ending ends the other: a dev loop without its service is no use.
let running = children.length;
let failed = false;
for (const child of children) {
  child.on('exit', (code) => {
    failed ||= !stopping && code !== 0;
    stop();
    if (--running === 0) process.exit(failed ? 1 : 0);
  });
}
