import { buildServer } from './server';
import { readSettings } from './settings';

async function main() {
  const settings = readSettings();
  const app = await buildServer({ settings, logger: process.env.DEVSERVER_LOG === '1' });
  await app.listen({ host: settings.host, port: settings.port });
  console.log(`Tavrin stand-ins on http://${settings.host}:${settings.port}`);
  if (settings.webDir) console.log(`Open the app at http://${settings.host}:${settings.port}/`);
  const stop = () => {
    app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A port already in use ends up here too, and the process exits with code 1.
main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
