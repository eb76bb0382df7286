// Starts the local back end from the command line: `npm run backend`.
import { backendConfig } from './config';
import { startBackend } from './server';

async function main(): Promise<void> {
  const started = Date.now();
  const publicOrigin = backendConfig.publicOrigin || `http://localhost:${backendConfig.port}`;
  const backend = await startBackend({ publicOrigin });
  // "localhost" may resolve to either loopback address; serve both when the machine has IPv6.
  if (backendConfig.host === '127.0.0.1') await backend.listenAlso('::1').catch(() => undefined);
  console.log(
    [
      `Wildora local back end on ${publicOrigin} (${backend.data.campsites.length} campsites, seed ${backend.data.seed}, ${Date.now() - started} ms)`,
      `  mobile API   ${publicOrigin}/mobile-api`,
      `  gateway      ${publicOrigin}/v2/campsites`,
      `  demo account ${backendConfig.demoEmail} / ${backendConfig.demoPassword}`,
      `  second one   ${backendConfig.otherEmail} / ${backendConfig.otherPassword}`,
    ].join('\n'),
  );
  const stop = () => {
    backend.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
