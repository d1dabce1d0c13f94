// npm run services [-- --empty] [--update=optional|mandatory] [--port=N]
import { identitySettingsFromEnv, identityWarning } from './identity';
import { DEFAULT_PORT, startServices, type ServiceOptions } from './index';

function parse(args: string[]): ServiceOptions {
  const options: ServiceOptions = { port: DEFAULT_PORT, seed: true, update: 'none' };
  for (const arg of args) {
    const [name, value] = arg.split('=', 2);
    if (name === '--empty') options.seed = false;
    else if (name === '--update' && (value === 'optional' || value === 'mandatory' || value === 'none')) options.update = value;
    else if (name === '--port' && /^\d+$/.test(value ?? '') && Number(value) < 65536) options.port = Number(value);
    else if (name === '--data' && value) options.dataDir = value;
    else throw new Error(`Unknown option ${arg}. Options: --empty, --update=optional|mandatory, --port=N, --data=FOLDER`);
  }
  return options;
}

async function main(): Promise<void> {
  const started = Date.now();
  const identity = identitySettingsFromEnv();
  const warning = identityWarning(identity);
  if (warning) console.warn(warning);
  const services = await startServices({ ...parse(process.argv.slice(2)), identity });
  const lines = [
    `Local services are up (${((Date.now() - started) / 1000).toFixed(1)} s):`,
    `  diary backend     ${services.apiUrl}`,
    `  storage           ${services.storageUrl}`,
    `  push (WebSocket)  ${services.pushUrl}?token=<push token>, first message {"idToken": <ID token>}`,
    `  place search      ${services.placesUrl}`,
    `  Facebook login    ${services.facebookUrl}`,
    `  update service    ${services.updateUrl}`,
    `  identity emulator ${services.authEmulatorHost}`,
  ];
  if (services.seeded) lines.push(`Demo family: sign in as ${services.seeded.email} / ${services.seeded.password}`);
  lines.push('Press Ctrl+C to stop.');
  console.log(lines.join('\n'));

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    services.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
