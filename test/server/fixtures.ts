// What the backend's tests build their cases from: the bodies of a child and an event as the app
// posts them, a parent with one child, and addresses that no other test file takes.
import { newUser } from './testClient';

export const childBody = {
  givenName: 'Eino',
  surname: 'Tester',
  nickname: '',
  DOB: '2026-03-01',
  TOB: null,
  gender: 'MALE',
  parentRelationship: 'Mother',
};

export const eventBody = (childKey: string, media: string[] = [], postedOn = new Date().toISOString()) => ({
  childKey,
  milestones: [],
  postedOn,
  date: '2026-12-24',
  location: '',
  placeId: '',
  description: 'A moment',
  media,
  excludes: [],
});

/** A new address under a label; short enough for the backend's 40 characters. */
export const address = (label: string) =>
  `${label}${Date.now() % 1e8}${Math.random().toString(36).slice(2, 6)}@ex.test`;

/** A new verified parent with one child. */
export async function family(apiUrl: string) {
  const parent = await newUser(apiUrl, 'Parent');
  const child = await parent.api.post('/child/', childBody);
  expect(child.status).toBe(200);
  return { parent, childKey: child.data.key };
}
