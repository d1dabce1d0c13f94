// npm run services [-- --empty] [--update=optional|mandatory] [--port=N] [--data=FOLDER] [--limits=JSON]
import { identitySettingsFromEnv, identityWarning } from './identity';
import { DEFAULT_PORT, startServices, type ServiceOptions } from './index';
import { DEPLOYMENT_LIMITS, type LimitSettings } from './limits';

/** Limits other than the deployment's, e.g. {"openUploadSlots":16,"feedback":{"count":5,"perMs":60000}}. */
function limitSettings(json: string): LimitSettings {
  const given = JSON.parse(json) as Record<string, unknown>;
  for (const [name, value] of Object.entries(given)) {
    const known = DEPLOYMENT_LIMITS[name as keyof typeof DEPLOYMENT_LIMITS];
    // A limit whose deployment value is a number takes an integer, so 16 passes while "16" and 1.5
    // fail, as Number.isInteger converts nothing. The other form needs integers in both count and
    // perMs; the bare value test comes first because typeof null is 'object' too.
    const fits =
      typeof known === 'number'
        ? Number.isInteger(value)
        : value &&
          typeof value === 'object' &&
          Number.isInteger((value as { count?: unknown }).count) &&
          Number.isInteger((value as { perMs?: unknown }).perMs);
    if (!fits)
      throw new Error(
        `--limits: ${name} is no limit or not of the form of ${JSON.stringify(known ?? DEPLOYMENT_LIMITS)}`,
      );
  }
  // Holds just the limits named in the JSON; no deployment values are filled in here.
  return given as LimitSettings;
}

/**
 * Starts from the defaults and lets each argument overwrite one field, so a repeated option keeps
 * its last value. A known name with an unfit value falls through to the error as well:
 * --port=70000 is all digits but not below 65536.
 */
function parse(args: string[]): ServiceOptions {
  const options: ServiceOptions = { port: DEFAULT_PORT, seed: true, update: 'none' };
  for (const arg of args) {
    const [name, value] = arg.split('=', 2);
    if (name === '--empty') options.seed = false;
    else if (name === '--update' && (value === 'optional' || value === 'mandatory' || value === 'none'))
      options.update = value;
    else if (name === '--port' && /^\d+$/.test(value ?? '') && Number(value) < 65536) options.port = Number(value);
    else if (name === '--data' && value) options.dataDir = value;
    else if (name === '--limits' && value) options.limits = limitSettings(value);
    else
      throw new Error(
        `Unknown option ${arg}. Options: --empty, --update=optional|mandatory, --port=N, --data=FOLDER, --limits=JSON`,
      );
  }
  return options;
}

async function main(): Promise<void> {
  const started = Date.now();
  const identity = identitySettingsFromEnv();
  const warning = identityWarning(identity);
  if (warning) console.warn(warning);
  // A bad option throws in parse before startServices is called, so nothing has been started by
  // then. identity comes after the spread, so it always is the one read from the environment.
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

  // Keeps a second signal from calling services.stop() again while the first call is pending.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    services.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // A handler replaces Node's immediate exit on the signal, so the process stays until stop()
  // settles: status 0 if it succeeded, 1 if it failed.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Option errors and failed starts both end here, with the message alone and status 1.
main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
