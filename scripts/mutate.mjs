/*
 * `npm run mutate -- <files or folders>`: mutation testing of the given sources (StrykerJS,
 * stryker.config.mjs). A folder stands for its TypeScript sources outside __tests__.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

// Options (say `--incremental` or `--concurrency=2`, a value after "=") go to Stryker as they are;
// the rest names what to mutate.
const options = process.argv.slice(2).filter((arg) => arg.startsWith('-'));
const targets = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
if (targets.length === 0) {
  console.error('Name the files or folders to mutate: npm run mutate -- src/utils/helpers.ts src/net');
  process.exit(2);
}
const patterns = [];
for (const target of targets) {
  const path = target.replace(/\/+$/, '');
  if (existsSync(path) && statSync(path).isDirectory()) patterns.push(`${path}/**/*.ts?(x)`);
  else patterns.push(path);
}
patterns.push('!**/__tests__/**', '!**/*.d.ts');
// Names the sandbox and the report (reports/mutation/<run>.html and .json) after what is mutated.
const run = targets.map((target) => target.replace(/^src\//, '').replace(/\.tsx?$/, '').replace(/[^\w.-]+/g, '-')).join('+').slice(0, 80);
const result = spawnSync('npx', ['stryker', 'run', 'stryker.config.mjs', '--mutate', patterns.join(','), ...options], {
  stdio: 'inherit',
  env: { ...process.env, MUTATE_RUN: run },
});
process.exit(result.status ?? 1);
