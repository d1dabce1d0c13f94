// Checks that a generated native project can receive shares, as the app config asks:
//   node scripts/checkShareTargets.mjs android <project copy>   the main activity's SEND filters
//   node scripts/checkShareTargets.mjs ios <project copy>       the share extension target
// Prints what it found and exits non-zero when something is missing.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Both the app and the extension have to name this same group in their entitlements, because iOS
 * gives them shared storage only through a group they have in common.
 */
const APP_GROUP = 'group.com.lumeto.app';
const [platform, root] = process.argv.slice(2);
/**
 * Gathers failures instead of stopping at the first, so one run reports everything that is
 * missing; the exit status is decided at the end.
 */
const problems = [];
const expect = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'MISSING'} ${what}`);
  if (!ok) problems.push(what);
};

/** The intent filters of the main activity: each one's actions and data types. */
function mainActivityFilters(manifest) {
  // A manifest without this activity yields an empty string, hence no filters, and the checks
  // print MISSING instead of throwing.
  const activity =
    /<activity\b[^>]*android:name="\.MainActivity"[^>]*>([\s\S]*?)<\/activity>/.exec(manifest)?.[1] ?? '';
  return [...activity.matchAll(/<intent-filter\b[^>]*>([\s\S]*?)<\/intent-filter>/g)].map(([, body]) => ({
    actions: [...body.matchAll(/<action\b[^>]*android:name="([^"]+)"/g)].map((m) => m[1]),
    types: [...body.matchAll(/<data\b[^>]*android:mimeType="([^"]+)"/g)].map((m) => m[1]),
    categories: [...body.matchAll(/<category\b[^>]*android:name="([^"]+)"/g)].map((m) => m[1]),
  }));
}

function checkAndroid() {
  const filters = mainActivityFilters(readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8'));
  const takes = (action, type) =>
    filters.some(
      (f) =>
        f.actions.includes(`android.intent.action.${action}`) &&
        f.types.includes(type) &&
        f.categories.includes('android.intent.category.DEFAULT'),
    );
  expect(takes('SEND', 'image/*'), 'Android: SEND of image/*');
  expect(takes('SEND', 'video/*'), 'Android: SEND of video/*');
  expect(takes('SEND_MULTIPLE', 'image/*'), 'Android: SEND_MULTIPLE of image/*');
}

function checkIos() {
  const ios = join(root, 'ios');
  const project = readdirSync(ios).find((name) => name.endsWith('.xcodeproj'));
  const pbxproj = project ? readFileSync(join(ios, project, 'project.pbxproj'), 'utf8') : '';
  // Each target's body runs to the first closing brace indented by exactly two tabs, so deeper
  // blocks do not end it early.
  const target = [...pbxproj.matchAll(/isa = PBXNativeTarget;([\s\S]*?)\n\t\t};/g)]
    .map((m) => m[1])
    .find((body) => /\bname = "?ShareExtension"?;/.test(body));
  expect(!!target, 'iOS: the ShareExtension target');
  expect(
    !!target && /productType = "com\.apple\.product-type\.app-extension"/.test(target),
    'iOS: the target is an app extension',
  );
  // Stays empty when the file cannot be read, which makes both counts below 0.
  let plist = '';
  try {
    plist = readFileSync(join(ios, 'ShareExtension/ShareExtension-Info.plist'), 'utf8');
  } catch {
    // reported below
  }
  // An integer of 10 after the key gives 10; an absent key gives 0, which fails the check.
  const count = (key) => Number(new RegExp(`<key>${key}</key>\\s*<integer>(\\d+)</integer>`).exec(plist)?.[1] ?? 0);
  expect(count('NSExtensionActivationSupportsImageWithMaxCount') > 0, 'iOS: the extension takes pictures');
  expect(count('NSExtensionActivationSupportsMovieWithMaxCount') > 0, 'iOS: the extension takes videos');
  const entitlements = (path) => {
    try {
      return readFileSync(join(ios, path), 'utf8').includes(`<string>${APP_GROUP}</string>`);
    } catch {
      return false;
    }
  };
  const app = readdirSync(ios).find((name) => !name.includes('.') && name !== 'ShareExtension' && name !== 'Pods');
  expect(!!app && entitlements(`${app}/${app}.entitlements`), `iOS: the app joins ${APP_GROUP}`);
  expect(entitlements('ShareExtension/ShareExtension.entitlements'), `iOS: the extension joins ${APP_GROUP}`);
}

// Status 2 marks a wrong call, status 1 a project that lacks something.
if (!root || (platform !== 'android' && platform !== 'ios')) {
  console.error('usage: node scripts/checkShareTargets.mjs android|ios <project folder>');
  process.exit(2);
}
if (platform === 'android') checkAndroid();
else checkIos();
if (problems.length) {
  console.error(`The ${platform} project cannot receive shares: ${problems.join('; ')}`);
  process.exit(1);
}
