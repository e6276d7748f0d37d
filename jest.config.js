const os = require('node:os');

const expoPreset = require('jest-expo/jest-preset');

// The React Native export condition picks the ES module builds of these, so they are compiled too.
const esmPackages = [
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'immer',
  'reselect',
  'redux-thunk',
  'redux-persist',
];

module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.js'],
  globalSetup: '<rootDir>/jest/globalSetup.js',
  // A whole-app render on a loaded machine, modules loading cold, takes far beyond jest's 5 s.
  testTimeout: 60_000,
  // Half the cores: the screen tests each run a fake service and whole renders, and CI shares
  // its machine; a worker per core left them waiting on each other past their time-outs.
  // Each worker can reach about 3 GB on the fuzz files, so memory caps the count too.
  maxWorkers: Math.max(
    1,
    Math.min(Math.floor(os.cpus().length / 2), Math.floor(os.totalmem() / 4 / 2 ** 30)),
  ),
  // A worker grows with every file it runs (the fuzz files most); two runs on one machine had
  // workers of near 3 GB killed for memory. Past this after a file, the worker is replaced.
  workerIdleMemoryLimit: '1GB',
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/server/',
    '<rootDir>/scripts/',
    '<rootDir>/tools/',
    '<rootDir>/dist/',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/.data/'],
  transformIgnorePatterns: [
    expoPreset.transformIgnorePatterns[0].replace('(.pnpm|', `(.pnpm|${esmPackages.join('|')}|`),
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
};
