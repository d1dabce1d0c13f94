// Stand-ins for outside services the browser build calls: place search, Facebook login and the
// over-the-air update check. They answer in the shapes the app reads and nothing more.
import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { isLocalOrigin, type Reply, type Request, type Router } from './http';

/**
 * Autocomplete and details both read this list, so the place_id of a prediction can be handed
 * straight to the details route. Keep each id unique, since details takes the first match.
 */
export const PLACES = [
  { place_id: 'pl_helsinki_esplanadi', name: 'Esplanadi Park', address: 'Pohjoisesplanadi, Helsinki, Finland' },
  { place_id: 'pl_helsinki_suomenlinna', name: 'Suomenlinna', address: 'Suomenlinna, Helsinki, Finland' },
  { place_id: 'pl_helsinki_korkeasaari', name: 'Korkeasaari Zoo', address: 'Mustikkamaanpolku 12, Helsinki, Finland' },
  { place_id: 'pl_espoo_nuuksio', name: 'Nuuksio National Park', address: 'Nuuksiontie 84, Espoo, Finland' },
  { place_id: 'pl_tampere_sarkanniemi', name: 'Särkänniemi', address: 'Laiturikatu 1, Tampere, Finland' },
  { place_id: 'pl_turku_castle', name: 'Turku Castle', address: 'Linnankatu 80, Turku, Finland' },
  { place_id: 'pl_stockholm_skansen', name: 'Skansen', address: 'Djurgårdsslätten 49, Stockholm, Sweden' },
  { place_id: 'pl_berlin_tiergarten', name: 'Tiergarten', address: 'Straße des 17. Juni, Berlin, Germany' },
  { place_id: 'pl_london_hyde_park', name: 'Hyde Park', address: 'London W2 2UH, United Kingdom' },
  {
    place_id: 'pl_hospital_naistenklinikka',
    name: 'Women\u2019s Hospital',
    address: 'Haartmaninkatu 2, Helsinki, Finland',
  },
];

/**
 * facebookLogin serialises this object as the access token and facebookMe parses it back. The
 * token itself therefore carries the account, and no login is stored on the server between the two
 * requests.
 */
interface FacebookClaims {
  sub: string;
  email?: string;
  email_verified: boolean;
  name: string;
  given_name: string;
  family_name: string;
  /** Graph's "MM/DD/YYYY" text as the dialog was given it, when the user shares one. */
  birthday?: string;
  /** The permissions the dialog granted. */
  scope: string[];
}

/**
 * These values prefill the dialog and also replace any parameter that a login request leaves out.
 */
export const FACEBOOK_TEST_USER = {
  email: 'facebook.tester@lumeto.test',
  givenName: 'Frida',
  surname: 'Facebook',
  birthday: '05/17/1990',
};

/**
 * Replacement happens in one pass, so the ampersand of an inserted entity is not escaped again.
 * Quotes are covered because the result also goes into a quoted value attribute.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/** A text as a script literal that cannot end the script element or break out of the literal. */
const scriptText = (text: string) =>
  JSON.stringify(text).replace(/[<>&\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

/**
 * The login dialog the browser build shows in a frame: the account's fields (an empty e-mail or
 * birthday is not shared), Continue, Cancel, and Fail for a dialog that breaks. It answers the
 * opening page by a message to that page's origin, which must be a local one.
 */
function dialogPage(origin: string, scope: string): string {
  // The id doubles as the form element's name. The page script looks elements up by it and sends
  // the same word as the query parameter, so the four ids must match the names facebookLogin
  // reads.
  const field = (id: string, label: string, value: string) =>
    `<label>${label}<input id="${id}" name="${id}" value="${escapeHtml(value)}" autocomplete="off"></label>`;
  // Submitting fetches the relative path "login", which resolves beside /facebook/dialog to
  // /facebook/login, so the two routes must stay siblings. A refused or failed fetch is reported
  // to the parent as an error message, so Continue answers either way. The origin passed to
  // postMessage makes the browser drop the answer if the parent page has a different one.
  return `<!doctype html><html><head><meta charset="utf-8"><title>Facebook login (local stand-in)</title>
<style>body{font-family:sans-serif;margin:0;background:#f0f2f5;display:flex;justify-content:center}
form{background:#fff;margin:40px 12px;padding:20px;border-radius:8px;width:320px;box-shadow:0 2px 8px #0003}
h1{font-size:18px;color:#4674C2}label{display:block;font-size:13px;margin:8px 0;color:#333}
input{display:block;width:100%;box-sizing:border-box;padding:6px;font-size:15px}
p{font-size:12px;color:#666}button{margin:12px 6px 0 0;padding:8px 12px;font-size:14px}</style></head><body>
<form id="dialog">
<h1>Facebook login (local stand-in)</h1>
<p>Asks for: ${escapeHtml(scope)}</p>
${field('givenName', 'First name', FACEBOOK_TEST_USER.givenName)}
${field('surname', 'Last name', FACEBOOK_TEST_USER.surname)}
${field('email', 'E-mail (empty: not shared)', FACEBOOK_TEST_USER.email)}
${field('birthday', 'Birthday MM/DD/YYYY (empty: not shared)', FACEBOOK_TEST_USER.birthday)}
<button type="submit" id="fb-continue">Continue</button><button type="button" id="fb-cancel">Cancel</button><button type="button" id="fb-fail">Fail</button>
</form>
<script>
const origin = ${scriptText(origin)};
const scope = ${scriptText(scope)};
const answer = (result) => parent.postMessage({ type: 'facebook-dialog', ...result }, origin);
const form = document.getElementById('dialog');
form.addEventListener('submit', async (event) => {
  event.preventDefault();
  const query = new URLSearchParams({ scope });
  for (const name of ['givenName', 'surname', 'email', 'birthday']) query.set(name, form.elements[name].value.trim());
  try {
    const reply = await fetch('login?' + query);
    if (!reply.ok) throw new Error('login answered ' + reply.status);
    answer({ accessToken: (await reply.json()).accessToken, granted: scope.split(',') });
  } catch (error) {
    answer({ error: String(error) });
  }
});
document.getElementById('fb-cancel').onclick = () => answer({ cancelled: true });
document.getElementById('fb-fail').onclick = () => answer({ error: 'The login dialog failed' });
</script></body></html>`;
}

export type UpdateMode = 'none' | 'optional' | 'mandatory';

function placeSuggestions(req: Request) {
  // A missing parameter and one of only spaces both become the empty string.
  const input = (req.query.get('input') ?? '').trim().toLowerCase();
  // Every string includes the empty string, so without this test a blank search would return the
  // whole list. Name and address are matched as one lower-case text: "helsinki" finds four places,
  // and "park london" finds Hyde Park across the two fields.
  const found = input ? PLACES.filter((p) => `${p.name} ${p.address}`.toLowerCase().includes(input)) : [];
  return {
    body: {
      status: found.length ? 'OK' : 'ZERO_RESULTS',
      predictions: found.map((p) => ({
        description: `${p.name}, ${p.address}`,
        place_id: p.place_id,
        structured_formatting: { main_text: p.name, secondary_text: p.address },
      })),
    },
  };
}

function placeDetails(req: Request) {
  // The first spelling wins whenever it is present, even if empty, because ?? falls through only
  // on null.
  const place = PLACES.find((p) => p.place_id === (req.query.get('placeid') ?? req.query.get('place_id')));
  if (!place) return { body: { status: 'NOT_FOUND' } };
  return {
    body: { status: 'OK', result: { place_id: place.place_id, name: place.name, formatted_address: place.address } },
  };
}

function facebookDialog(req: Request, res: ServerResponse): Reply | 'handled' {
  const origin = req.query.get('origin') ?? '';
  // The refusal has to come before writeHead, since the status cannot be changed once the headers
  // are sent.
  if (!isLocalOrigin(origin)) return { status: 400, body: { error: { message: 'origin must be a local page' } } };
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  // The page answers only that page's origin, never a longer text that merely starts with it.
  res.end(dialogPage(new URL(origin).origin, req.query.get('scope') ?? 'public_profile'));
  // The response has already been ended, so there is no Reply left to send.
  return 'handled';
}

// The access token is a claims text that the identity emulator accepts as a Facebook credential.
// An empty e-mail or birthday is one the account does not share.
function facebookLogin(req: Request) {
  // An absent parameter and an empty one differ here: without "email" the test user's address is
  // used, while "email=" gives an empty string, meaning not shared.
  const read = (name: string, fallback: string) =>
    (req.query.has(name) ? (req.query.get(name) ?? '') : fallback).trim();
  // Lower-casing before the hash below gives one account the same id however its address is typed.
  const email = read('email', FACEBOOK_TEST_USER.email).toLowerCase();
  const givenName = read('givenName', FACEBOOK_TEST_USER.givenName);
  const surname = read('surname', FACEBOOK_TEST_USER.surname);
  const birthday = read('birthday', FACEBOOK_TEST_USER.birthday);
  // Dropping empty parts turns an empty scope into an empty list instead of a list holding one
  // empty permission.
  const scope = (req.query.get('scope') ?? 'public_profile,email').split(',').filter(Boolean);
  // The id depends only on the input: "fb" plus 15 hex digits, 17 characters in all. The same
  // e-mail keeps its id when the names change; without an e-mail the names decide it, so a new
  // name is a new account.
  const sub = `fb${createHash('sha256')
    .update(email || `${givenName} ${surname}`)
    .digest('hex')
    .slice(0, 15)}`;
  // Unshared fields are left out entirely rather than sent empty, and email_verified is true
  // exactly when an e-mail is present.
  const claims: FacebookClaims = {
    sub,
    ...(email ? { email } : {}),
    email_verified: !!email,
    name: `${givenName} ${surname}`,
    given_name: givenName,
    family_name: surname,
    ...(birthday ? { birthday } : {}),
    scope,
  };
  // Expiry is in milliseconds since the epoch, one hour from now. The userID equals the id that
  // facebookMe returns for this token.
  return { body: { accessToken: JSON.stringify(claims), userID: sub, expires: Date.now() + 3600_000 } };
}

function facebookMe(req: Request) {
  let claims: FacebookClaims;
  try {
    // A missing token becomes an empty string, which JSON.parse rejects, so it ends in the same
    // 400 reply as malformed text.
    claims = JSON.parse(req.query.get('access_token') ?? '') as FacebookClaims;
    // Text that parses but has no sub, such as {}, is sent to the catch as well.
    if (!claims.sub) throw new Error();
  } catch {
    return {
      status: 400,
      body: { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } },
    };
  }
  // The cast above checks nothing at run time, so a scope that is not a list counts as no
  // permissions.
  const granted = Array.isArray(claims.scope) ? claims.scope : [];
  // E-mail and birthday need both a value and its permission. With scope "public_profile" alone,
  // the reply holds just the id and the names.
  return {
    body: {
      id: claims.sub,
      first_name: claims.given_name,
      last_name: claims.family_name,
      ...(claims.email && granted.includes('email') ? { email: claims.email } : {}),
      ...(claims.birthday && granted.includes('user_birthday') ? { birthday: claims.birthday } : {}),
    },
  };
}

/**
 * The outer call fixes the mode when the routes are registered, and the inner function answers
 * each request. Mode "none" gives a null body; "optional" and "mandatory" differ only in
 * isMandatory.
 */
const updateCheck = (update: UpdateMode) => () => ({
  body:
    update === 'none'
      ? null
      : {
          isMandatory: update === 'mandatory',
          deploymentKey: 'dev-local',
          label: 'v2',
          description: 'A newer release of the app',
        },
});

/**
 * The mode given here holds for as long as these routes do. Removing permissions simply reports
 * success and changes nothing, as the grants live inside each token.
 */
export function standInRoutes(router: Router, update: UpdateMode): void {
  router
    .add('GET', '/maps/api/place/autocomplete/json', placeSuggestions)
    .add('GET', '/maps/api/place/details/json', placeDetails)
    .add('GET', '/facebook/dialog', facebookDialog)
    .add('GET', '/facebook/login', facebookLogin)
    .add('GET', '/facebook/me', facebookMe)
    .add('DELETE', '/facebook/me/permissions', () => ({ body: { success: true } }))
    .add('GET', '/updates/check', updateCheck(update));
}
