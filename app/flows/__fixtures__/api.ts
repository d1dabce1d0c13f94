// The REST client module with its shared client re-pointable at a local backend. Use with
//   jest.mock('../services/api', () => require('./__fixtures__/api').apiModule());
/* eslint-disable @typescript-eslint/no-require-imports */
export function apiModule() {
  const actual = jest.requireActual('../../services/api');
  const { tracked } = require('../../../test/apiTraffic');
  let client = actual.createApi('http://127.0.0.1:9/', { backend: 2000 });
  return {
    ...actual,
    pointApiAt: (url: string) => {
      client = actual.createApi(url, { backend: 2000 });
    },
    api: tracked(() => client),
  };
}

export const pointApiAt = (url: string): void => require('../../services/api').pointApiAt(url);
