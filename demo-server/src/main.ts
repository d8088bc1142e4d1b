/*
 * Runs the demo server as a command: settings come from `DEMO_*` environment variables, the
 * started addresses and demo log-ins are printed, and the process then stays up until a signal
 * closes the listeners.
 */
import { DEFAULT_OTP, DEFAULT_PORTS, demoPhoneNumbers, Listener, startDemoServer } from './server';

/**
 * Unset or empty gives the fallback. Anything but a whole number from 0 to 65535 ends the process
 * with code 2, before a listener opens.
 */
function port(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    console.error(`${name} must be a port number, got "${raw}"`);
    process.exit(2);
  }
  return value;
}

async function main(): Promise<void> {
  const testMode = process.env.DEMO_TEST_MODE === '1';
  // With `||` an empty variable also falls back to the default code.
  const otp = process.env.DEMO_OTP || DEFAULT_OTP;
  const handle = await startDemoServer({
    testMode,
    otp,
    quiet: process.env.DEMO_QUIET === '1',
    ports: {
      bm: port('DEMO_BM_PORT', DEFAULT_PORTS.bm),
      rm: port('DEMO_RM_PORT', DEFAULT_PORTS.rm),
      extras: port('DEMO_EXTRAS_PORT', DEFAULT_PORTS.extras),
    },
  });

  const label: Record<Listener, string> = {
    bm: 'building management',
    rm: 'rentals            ',
    extras: 'extras             ',
  };
  const lines = [
    '',
    `Demo server running${testMode ? ' in test mode (/__test routes on)' : ''}`,
    ...(Object.keys(label) as Listener[]).map((l) => `  ${label[l]}  ${handle.addresses[l]}`),
    `  one-time code        ${handle.otp}`,
    '  demo numbers:',
    ...demoPhoneNumbers(handle.fixtures).map((n) => `    ${n.phone}  ${n.name.padEnd(14)} ${n.products.join(' + ')} (${n.types.join(', ')})`),
    '',
  ];
  console.log(lines.join('\n'));

  // Exits only after the listeners have closed, with code 1 if closing failed.
  const stop = () => {
    handle.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error('The demo server could not start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
