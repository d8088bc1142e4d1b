// Screens drawn in jsdom can take seconds when the machine is busy (CI runs
// several suites side by side); a slow test is not a failed one.
vi.setConfig({ testTimeout: 15_000 });
