/* `npx tsx server/main.ts`: the reference back end with the seeded shop, on loopback by default. */
import { ConfigError, readServerConfig } from './config';
import { startServer } from './app';
import type { Clock } from './lib/clock';

/**
 * `QH_CLOCK_START` (a date the engine can read) starts the server's clock at that moment; it runs
 * on from there. The screenshot baselines use it so that dates and countdowns are the same each run.
 */
function startedClock(start: string | undefined): Clock | undefined {
  if (!start) return undefined;
  const origin = Date.parse(start);
  if (Number.isNaN(origin)) throw new ConfigError(`QH_CLOCK_START is no date: ${start}`);
  const boot = Date.now();
  return () => origin + (Date.now() - boot);
}

async function main(): Promise<void> {
  let config;
  let now;
  try {
    config = readServerConfig();
    now = startedClock(process.env.QH_CLOCK_START);
  } catch (error) {
    if (error instanceof ConfigError) {
      process.stderr.write(`${error.message}\n`);
      process.exit(1);
    }
    throw error;
  }
  const server = await startServer({ ...config, now });
  const lines = [
    `晴禾集 reference back end (${config.mode}) listening on ${config.host}:${server.port}`,
    `  app:    ${server.url}/`,
    `  MARKET: ${server.url}/market   CMS: ${server.url}/cms   H5: ${server.url}/h5`,
    `  chat:   ${server.chatUrl}/im53/index.html`,
    `  data:   ${config.dbPath}`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
