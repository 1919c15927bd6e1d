// `npm test`: lint, unit tests (jsdom and browser mode), the demo service's tests, the tests
// of the build settings and the Android project, the production build with its Android sync,
// and the browser tests. Ends with the line "N passed, M failed" summed over every test run;
// exits 1 when anything failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';

const out = '.test-output';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const env = { ...process.env, TZ: 'Europe/Paris', FORCE_COLOR: '0' };
let passed = 0;
let failed = 0;

function run(name, command, args, resultFile, read) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const res = spawnSync(command, args, { stdio: 'inherit', env });
  let counted = { passed: 0, failed: 0 };
  if (resultFile && existsSync(resultFile)) {
    try {
      counted = read(JSON.parse(readFileSync(resultFile, 'utf8')));
    } catch (err) {
      console.error(`${name}: unreadable results`, err);
    }
  }
  // A step that fails without a failing test (a compile error, say) counts as one failure.
  if (res.status !== 0 && counted.failed === 0) counted.failed = 1;
  passed += counted.passed;
  failed += counted.failed;
  console.log(
    `=== ${name}: ${counted.passed} passed, ${counted.failed} failed (${Math.round((Date.now() - started) / 1000)} s)`,
  );
}

const vitest = (r) => {
  const filesWithoutResults = (r.testResults ?? []).filter(
    (f) => f.status === 'failed' && (f.assertionResults ?? []).length === 0,
  ).length;
  return { passed: r.numPassedTests ?? 0, failed: (r.numFailedTests ?? 0) + filesWithoutResults };
};
const playwright = (r) => ({
  passed: (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0),
  failed: (r.stats?.unexpected ?? 0) + ((r.errors ?? []).length > 0 ? 1 : 0),
});

run('lint', 'npm', ['run', 'lint']);
run(
  'unit tests',
  'npx',
  [
    'ng',
    'test',
    '--watch=false',
    '--reporters=default',
    '--reporters=json',
    `--output-file=${out}/unit.json`,
  ],
  `${out}/unit.json`,
  vitest,
);
const hasBrowserSpecs = readdirSync('src', { recursive: true }).some((f) =>
  String(f).endsWith('.browser.spec.ts'),
);
if (hasBrowserSpecs) {
  run(
    'browser unit tests',
    'npx',
    [
      'ng',
      'test',
      '--watch=false',
      '-c',
      'browser',
      '--reporters=default',
      '--reporters=json',
      `--output-file=${out}/browser.json`,
    ],
    `${out}/browser.json`,
    vitest,
  );
}
run(
  'demo service tests',
  'npx',
  [
    'vitest',
    'run',
    '--config',
    'demo-service/vitest.config.ts',
    '--reporter=default',
    '--reporter=json',
    `--outputFile=${out}/demo.json`,
  ],
  `${out}/demo.json`,
  vitest,
);
run(
  'build and Android project tests',
  'npx',
  [
    'vitest',
    'run',
    '--config',
    'scripts/vitest.config.ts',
    '--reporter=default',
    '--reporter=json',
    `--outputFile=${out}/scripts.json`,
  ],
  `${out}/scripts.json`,
  vitest,
);
run('production build', 'npm', ['run', 'build']);
run('browser tests', 'npx', ['playwright', 'test'], `${out}/e2e.json`, playwright);

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
