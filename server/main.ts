/* `npx tsx server/main.ts`: the reference back end with the seeded shop, on loopback by default. */
import { ConfigError, readServerConfig } from './config';
import { startServer } from './app';

/**
 * Reads the configuration, starts the server and prints where it listens, then stays up until
 * SIGINT or SIGTERM closes it and ends the process with 0, or 1 if closing fails.
 */
async function main(): Promise<void> {
  let config;
  try {
    config = readServerConfig();
  } catch (error) {
    if (error instanceof ConfigError) {
      process.stderr.write(`${error.message}\n`);
      process.exit(1);
    }
    throw error;
  }
  const server = await startServer(config);
  // The load run finds the port by matching "listening on host:port" in this output, so that
  // wording must stay.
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
