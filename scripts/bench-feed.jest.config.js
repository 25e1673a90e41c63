// The feed benchmark runs on its own: npx jest -c scripts/bench-feed.jest.config.js
const base = require('../jest.config.js');

// The first project is the whole suite's (iOS) setup; the benchmark runs there once.
const [ios] = base.projects;

module.exports = {
  ...ios,
  rootDir: '..',
  testMatch: ['<rootDir>/scripts/bench-feed.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 300000,
};
