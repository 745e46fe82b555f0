/**
 * Starts the demo API and the web build's development server, then prints where to open it.
 * Usage: npm run demo   (DEMO_API_PORT and DEMO_WEB_PORT change the ports)
 */
import { spawn } from 'node:child_process';

import { startDemoApi } from '../demo-api/server';
import { waitForWebBundle } from './webBundle';

function port(name: string, raw: string | undefined, fallback: number): number {
  const value = raw ? Number(raw) : fallback;
  if (!Number.isInteger(value) || value <= 0 || value > 65535) {
    throw new Error(`${name} must be a port number, got "${raw}"`);
  }
  return value;
}

async function main(): Promise<void> {
  const api = await startDemoApi({
    port: port('DEMO_API_PORT', process.env.DEMO_API_PORT, 4010),
    log: true,
  });
  const webPort = port('DEMO_WEB_PORT', process.env.DEMO_WEB_PORT, 8081);
  const webUrl = `http://localhost:${webPort}`;

  // Run the CLI under this Node directly, so stopping it reaches the dev server itself.
  const expo = spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', '--web', '--offline', '--port', String(webPort)],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        // The web build must call this API, whatever port it was given.
        API_URL: process.env.API_URL ?? api.url,
        APP_DOMAIN: process.env.APP_DOMAIN ?? api.url,
        // Otherwise the dev server rewrites tsconfig.json to its own liking.
        EXPO_NO_TYPESCRIPT_SETUP: '1',
      },
    },
  );
  let running = true;

  const stop = (code: number) => {
    if (running) expo.kill('SIGTERM');
    void api.close().finally(() => process.exit(code));
  };
  process.once('SIGINT', () => stop(0));
  process.once('SIGTERM', () => stop(0));
  expo.on('exit', (code) => {
    running = false;
    stop(code ?? 0);
  });

  // The page answers at once; the app is only there once its first bundle is built.
  const built = await waitForWebBundle(webUrl, { isRunning: () => running });
  if (!built && running)
    console.error('demo: the web bundle was not built; see the messages above.');
  if (built) {
    console.info(
      [
        '',
        '  ZAVRO MY demo is running',
        `    open       ${webUrl}`,
        `    demo API   ${api.url}`,
        '    accounts   member / member123, dealer / dealer123',
        '  Press Ctrl+C to stop both.',
        '',
      ].join('\n'),
    );
  }
}

main().catch((error: unknown) => {
  console.error('demo:', error instanceof Error ? error.message : error);
  process.exit(1);
});
