import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/*
 * Mutation testing: `npm run mutate -- <files or folders>` (scripts/mutate.mjs passes them as
 * `mutate`). Each mutant runs only the tests that covered its code in the first run.
 */
process.env.TZ = 'Asia/Shanghai';

const jestConfig = require('./jest.config.js');
// Runs over different files can go side by side: each has its own sandbox and report.
const run = process.env.MUTATE_RUN || 'mutation';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  plugins: ['@stryker-mutator/jest-runner'],
  jest: {
    projectType: 'custom',
    configFile: 'jest.config.js',
    config: {
      testEnvironment: './test/mutationEnv.js',
      // The first run transforms every file afresh in the sandbox, beside other test runners.
      testTimeout: 30000,
      // These read sources and pictures as files in plain node; they run none of the mutated code.
      testPathIgnorePatterns: [...jestConfig.testPathIgnorePatterns, '/platformBoundary\\.test\\.ts$', '/pictureContrast\\.test\\.ts$'],
    },
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  concurrency: Number(process.env.MUTATE_CONCURRENCY) || 4,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: `reports/mutation/${run}.html` },
  jsonReporter: { fileName: `reports/mutation/${run}.json` },
  tempDirName: `.stryker-tmp/${run}`,
  // The sandbox needs the sources and the Jest setup, not built output or the server's data.
  ignorePatterns: ['.stryker-tmp', 'dist', 'web/dist', 'server/.data', '.scratch', 'coverage', 'test-results', 'playwright-report', 'reports'],
  timeoutMS: 10000,
  cleanTempDir: 'always',
};
