// Stand-ins for outside services the browser build calls: place search, Facebook login and the
// over-the-air update check. They answer in the shapes the app reads and nothing more.
import { createHash } from 'node:crypto';

import type { Router } from './http';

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
  { place_id: 'pl_hospital_naistenklinikka', name: 'Women\u2019s Hospital', address: 'Haartmaninkatu 2, Helsinki, Finland' },
];

interface FacebookClaims {
  sub: string;
  email: string;
  email_verified: boolean;
  name: string;
  given_name: string;
  family_name: string;
}

export const FACEBOOK_TEST_USER = { email: 'facebook.tester@lumeto.test', givenName: 'Frida', surname: 'Facebook', birthday: '05/17/1990' };

export type UpdateMode = 'none' | 'optional' | 'mandatory';

export function standInRoutes(router: Router, update: UpdateMode): void {
  router.add('GET', '/maps/api/place/autocomplete/json', (req) => {
    const input = (req.query.get('input') ?? '').trim().toLowerCase();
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
  });

  router.add('GET', '/maps/api/place/details/json', (req) => {
    const place = PLACES.find((p) => p.place_id === (req.query.get('placeid') ?? req.query.get('place_id')));
    if (!place) return { body: { status: 'NOT_FOUND' } };
    return { body: { status: 'OK', result: { place_id: place.place_id, name: place.name, formatted_address: place.address } } };
  });

  // The access token is a claims text that the identity emulator accepts as a Facebook credential.
  router.add('GET', '/facebook/login', (req) => {
    const email = (req.query.get('email') ?? FACEBOOK_TEST_USER.email).toLowerCase();
    const givenName = req.query.get('givenName') ?? FACEBOOK_TEST_USER.givenName;
    const surname = req.query.get('surname') ?? FACEBOOK_TEST_USER.surname;
    const sub = `fb${createHash('sha256').update(email).digest('hex').slice(0, 15)}`;
    const claims: FacebookClaims = { sub, email, email_verified: true, name: `${givenName} ${surname}`, given_name: givenName, family_name: surname };
    return { body: { accessToken: JSON.stringify(claims), userID: sub, expires: Date.now() + 3600_000 } };
  });

  router.add('GET', '/facebook/me', (req) => {
    let claims: FacebookClaims;
    try {
      claims = JSON.parse(req.query.get('access_token') ?? '') as FacebookClaims;
      if (!claims.sub) throw new Error();
    } catch {
      return { status: 400, body: { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } } };
    }
    return {
      body: {
        id: claims.sub,
        name: claims.name,
        first_name: claims.given_name,
        last_name: claims.family_name,
        email: claims.email,
        birthday: FACEBOOK_TEST_USER.birthday,
      },
    };
  });

  router.add('DELETE', '/facebook/me/permissions', () => ({ body: { success: true } }));

  router.add('GET', '/updates/check', () => ({
    body:
      update === 'none'
        ? null
        : { isMandatory: update === 'mandatory', deploymentKey: 'dev-local', label: 'v2', description: 'A newer release of the app' },
  }));
}
