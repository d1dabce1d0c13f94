/*
 * These tests run the services in memory and talk to them as an app would: through the HTTP API,
 * the upload storage, the push socket and the identity emulator. Most start with a family of one
 * parent and one child, add followers by invitation, and then check what each role may see or
 * change. Uploads go through a slot: the API hands out signed form fields, the storage takes the
 * file, and a moment or profile then names the slot's key. One set of services is shared by the
 * file, so the tests use fresh users and addresses; the push socket tests start a second set with
 * tighter limits. The emulator must be listening on port 9099.
 */
import { address, childBody, eventBody, family } from '../test/server/fixtures';
import { client, jpeg, newUser, pushClient, storagePost } from '../test/server/testClient';
import { signUp } from './emulator';
import { startServices, type Services } from './index';

let services: Services;
let api: string;

beforeAll(async () => {
  services = await startServices({ dataDir: ':memory:', port: 0, seed: false });
  api = services.apiUrl;
});

afterAll(async () => {
  await services?.stop();
});

/** The start of an MP4 file: its "ftyp" box, then an empty "mdat". */
const mp4 = () =>
  Buffer.concat([
    Buffer.from([0, 0, 0, 20]),
    Buffer.from('ftypisom'),
    Buffer.from([0, 0, 2, 0]),
    Buffer.from('isom'),
    Buffer.from([0, 0, 0, 8]),
    Buffer.from('mdat'),
  ]);

/**
 * Added to the time in push tokens, because two tokens made in the same millisecond would
 * otherwise be equal.
 */
let tokens = 0;

/** A push socket under a new token that the user has subscribed, as the browser build does. */
async function subscribedPush(user: { token: string }) {
  // The counter goes up here, so the first call pairs a token ending in 0 with iid-1. Both are
  // still unique to the call.
  const pushToken = `push-${Date.now()}-${tokens++}`;
  // The socket opens before the token is subscribed, with the user's ID token as proof. Callers
  // that wait for a push must call this before the action that sends it, and close the socket
  // afterwards.
  const socket = await pushClient(services.pushUrl, pushToken, user.token);
  expect((await client(api, user.token, pushToken).post('/subs/', { pushToken, iid: `iid-${tokens}` })).status).toBe(
    200,
  );
  return socket;
}

/** Invites a new user with a role and lets them accept. */
async function follower(parent: Awaited<ReturnType<typeof newUser>>, childKey: string, role: string) {
  const email = address(role.slice(0, 3).toLowerCase());
  expect(
    (
      await parent.api.post(`/rights/invite/${childKey}`, {
        givenName: 'Fol',
        surname: 'Lower',
        email,
        role,
        relationship: 'Aunt',
      })
    ).status,
  ).toBe(200);
  const user = await newUser(api, 'Follower', email);
  const rights = await user.api.get('/rights/');
  // A freshly registered user has this one invitation, so the first key in its list is the right
  // one.
  const [rightsKey] = rights.data.rightsByUserKey[user.key];
  expect(rights.data.rolesAndRights[rightsKey]).toMatchObject({ state: 'UNCLAIMED', role, childKey });
  return { ...user, rightsKey };
}

test('a new user signs up, adds a child, uploads a photo, posts it and gets it back with PUSH_NEW_MEDIA', async () => {
  const { parent, childKey } = await family(api);
  const me = await parent.api.get('/user/');
  expect(me).toMatchObject({
    status: 200,
    data: { key: parent.key, givenName: 'Parent', contactInfo: { email: parent.email } },
  });

  const pushToken = `web-${Date.now()}-token`;
  // Opened before the upload, so that the message sent after posting can't be missed.
  const push = await pushClient(services.pushUrl, pushToken, parent.token);
  const subscribed = await client(api, parent.token, pushToken).post('/subs/', { pushToken, iid: 'instance-1' });
  expect(subscribed.status).toBe(200);

  const slot = await parent.api.get('/media/photo/upload');
  expect(slot.status).toBe(200);
  // The name and the position both matter here: the key must be the first of the form fields.
  expect(Object.keys(slot.data.fields)[0]).toBe('key');
  // A successful upload answers 204, without a body. The 300 by 200 picture gives the LANDSCAPE
  // dimension expected further down.
  expect(await storagePost(slot.data, await jpeg(300, 200))).toBe(204);

  const posted = await parent.api.post('/events/', eventBody(childKey, [slot.data.fields.key]));
  expect(posted.status).toBe(200);
  const eventKey = posted.data.key;

  const message = await push.next((m) => m.type === 'PUSH_NEW_MEDIA');
  // An exact match: this message carries just these four fields, with no notification key and no
  // status, unlike the listed PUSH_NEW_EVENT further down.
  expect(message).toEqual({
    type: 'PUSH_NEW_MEDIA',
    meta: 'EVENT',
    accessKey: eventKey,
    mediaKey: slot.data.fields.key,
  });

  const item = await parent.api.get(`/media/photo/${message.mediaKey}`);
  expect(item.data).toMatchObject({
    key: message.mediaKey,
    type: 'photo',
    dimension: 'LANDSCAPE',
    width: 300,
    height: 200,
  });
  // The three sizes come back as addresses that can be fetched without a token, and each is served
  // as JPEG.
  for (const format of ['TN', 'SM', 'LG'] as const) {
    const file = await fetch(item.data.format[format]);
    expect(file.headers.get('content-type')).toBe('image/jpeg');
  }

  const page = await parent.api.get('/events/?page_size=5');
  expect(page.status).toBe(200);
  // The list over all children holds a single moment, because this parent is new to the shared
  // database.
  expect(page.data).toHaveLength(1);
  expect(page.data[0]).toMatchObject({
    key: eventKey,
    childKey,
    userKey: parent.key,
    commentCount: 0,
    likeCount: 0,
    liked: false,
  });
  expect(page.data[0].media[0].key).toBe(message.mediaKey);
  push.close();
});

test('a video slot carries its size, and its stored file keeps its place in all three formats', async () => {
  const { parent, childKey } = await family(api);
  // A video's size is given when the slot is requested. The file sent below is two tiny boxes that
  // say nothing about a picture size, so 720 by 1280, and with it PORTRAIT, can only come from
  // here.
  const slot = await parent.api.put('/media/video/upload', { width: 720, height: 1280 });
  expect(slot.data.fields['Content-Type']).toBe('video/mp4');
  expect(await storagePost(slot.data, mp4(), { type: 'video/mp4', name: 'video' })).toBe(204);
  const posted = await parent.api.post('/events/', eventBody(childKey, [slot.data.fields.key]));
  expect(posted.data.media[0]).toMatchObject({ type: 'video', dimension: 'PORTRAIT', width: 720, height: 1280 });
  // A set of the three addresses has one member, so TN, SM and LG lead to the same stored video.
  expect(new Set(Object.values(posted.data.media[0].format)).size).toBe(1);
  // Bytes 4 to 7 follow the four length bytes of the first box and hold its name, ftyp. The 206
  // status and the exact text show that a range request returns just that part.
  const part = await fetch(posted.data.media[0].format.LG, { headers: { Range: 'bytes=4-7' } });
  expect([
    part.status,
    await part.text(),
    part.headers.get('content-type'),
    part.headers.get('x-content-type-options'),
  ]).toEqual([206, 'ftyp', 'video/mp4', 'nosniff']);
});

test("an edit that names no media keeps the moment's own; one that names them stores them; a chart moment without any stays so", async () => {
  const { parent, childKey } = await family(api);
  const photo = async () => {
    const slot = await parent.api.get('/media/photo/upload');
    expect(await storagePost(slot.data, await jpeg(30, 20))).toBe(204);
    return slot.data.fields.key as string;
  };
  const keys = [await photo(), await photo()];
  const posted = await parent.api.post('/events/', eventBody(childKey, keys));
  const chart = await parent.api.post('/events/', eventBody(childKey, []));
  const mediaOf = async (key: string) =>
    ((await parent.api.get(`/events/event/${key}`)).data.media as { key: string }[]).map((m) => m.key);
  // The rows run in order against the same moment. An empty list and a missing one both keep the
  // two photos, and only then does the third row cut them down to one. Put earlier, it would
  // change what the others find.
  for (const [key, media, stored] of [
    [posted.data.key, [], keys],
    [posted.data.key, undefined, keys],
    [posted.data.key, [keys[1]], [keys[1]]],
    [chart.data.key, [], []],
  ] as [string, string[] | undefined, string[]][]) {
    // Removes media from the body altogether, since a field that is missing is a different case
    // from an empty list. An empty array is truthy, so the first and last rows below do send their
    // list.
    const { media: _none, ...withoutList } = eventBody(childKey);
    const edit = await parent.api.put('/events/', {
      ...(media ? eventBody(childKey, media) : withoutList),
      key,
      description: 'Edited',
    });
    expect([edit.status, await mediaOf(key)]).toEqual([200, stored]);
  }
});

describe('identity', () => {
  test.each([
    ['"no"', 'no'],
    ['an unknown token', 'eyJhbGciOiJub25lIn0.eyJ1c2VyX2lkIjoibm9ib2R5In0.'],
  ])('%s answers 401', async (_, token) => {
    expect((await client(api, token).get('/child/')).status).toBe(401);
  });

  // The health path is open so that an app can tell whether the server is reachable before it has
  // a session. The root answers 401 for the same token.
  test('the online check answers without a token; the root keeps its token check', async () => {
    expect(await client(api, 'no').get('/health')).toMatchObject({ status: 200, data: { ok: true } });
    expect((await client(api, 'no').get('/')).status).toBe(401);
  });

  test('an identity without an account answers 404 NOT_FOUND at GET /user/, and registers once', async () => {
    const user = await newUser(api, 'Once');
    // newUser has registered this identity already, so a second registration is refused instead of
    // adding another record.
    expect((await user.api.post('/user/', { givenName: 'Again', surname: 'x' })).data.errorCode).toBe(
      'ALREADY_REGISTERED',
    );
    // signUp makes an account in the emulator alone. Its token is valid, so the answer is 404 for
    // the missing user record and not 401, which lets a client tell a new user from a bad session.
    const bare = await signUp(`bare.${Date.now()}@example.test`, 'secret-password');
    expect(await client(api, bare.idToken).get('/user/')).toMatchObject({
      status: 404,
      data: { errorCode: 'NOT_FOUND' },
    });
  });

  test('a user whose identity account the emulator forgot registers again and keeps the record', async () => {
    const { parent, childKey } = await family(api);
    // The deletion below needs the emulator's own id for the account, and this lookup finds it
    // from the ID token.
    const uid = (await (
      await fetch(`http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/accounts:lookup?key=local`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ idToken: parent.token }),
      })
    ).json()) as { users: { localId: string }[] };
    await fetch('http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/projects/demo-lumeto/accounts:delete', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({ localId: uid.users[0].localId }),
    });
    // The address answers as free although the user record still exists, because the identity
    // account is gone. Otherwise the owner could not sign up again.
    expect((await client(api).get(`/user/mail/${encodeURIComponent(parent.email)}`)).status).toBe(200);
    const again = await newUser(api, 'Parent', parent.email);
    // The same key comes back, so the rights, and the child they lead to, still belong to the
    // user.
    expect(again.key).toBe(parent.key);
    expect((await again.api.get('/child/')).data.map((c: { key: string }) => c.key)).toEqual([childKey]);
  });

  // The addresses are functions because the registered case needs the address of a user that the
  // test body creates. The free address contains a plus sign, which has to survive the encoding in
  // the path.
  test.each([
    ['a free address', () => 'new.person+tag@example.test', 200, undefined],
    ['a registered address', (email: string) => email, 400, 'ALREADY_REGISTERED'],
    ['an invalid address', () => 'not-an-address', 400, 'DATA_INVALID'],
  ])('the e-mail check of %s', async (_, address, status, errorCode) => {
    const user = await newUser(api, 'Mail');
    const reply = await client(api).get(`/user/mail/${encodeURIComponent(address(user.email))}`);
    expect(reply.status).toBe(status);
    expect(reply.data?.errorCode).toBe(errorCode);
  });
});

describe('rights', () => {
  test('a second user sees none of the first user\u2019s children, events or media', async () => {
    const { parent, childKey } = await family(api);
    const slot = await parent.api.get('/media/photo/upload');
    await storagePost(slot.data, await jpeg());
    const event = await parent.api.post('/events/', eventBody(childKey, [slot.data.fields.key]));
    const stranger = await newUser(api, 'Stranger');
    expect((await stranger.api.get('/child/')).data).toEqual([]);
    expect((await stranger.api.get('/events/?page_size=5')).data).toEqual([]);
    expect((await stranger.api.get('/rights/')).data.rolesAndRights).toEqual({});
    // Reads by a stranger answer 404, the same as for something that doesn't exist, so the reply
    // doesn't reveal that the key is real.
    for (const path of [
      `/child/${childKey}`,
      `/child/followers/${childKey}`,
      `/events/${childKey}?page_size=5`,
      `/events/event/${event.data.key}`,
      `/events/${event.data.key}/comments`,
      `/media/photo/${slot.data.fields.key}`,
      `/user/${parent.key}`,
      `/stats/${childKey}`,
    ]) {
      // The path is compared along with the status, so a failure shows which one answered
      // differently.
      expect([path, (await stranger.api.get(path)).status]).toEqual([path, 404]);
    }
    expect((await stranger.api.post('/events/', eventBody(childKey))).status).toBe(404);
    expect((await stranger.api.get(`/events/${event.data.key}/like`)).status).toBe(404);
  });

  test('a commenter may love and comment but not post or edit; an invitation shows nothing before it is accepted', async () => {
    const { parent, childKey } = await family(api);
    const event = await parent.api.post('/events/', eventBody(childKey));
    const commenter = await follower(parent, childKey, 'COMMENTER');
    expect((await commenter.api.get(`/child/${childKey}`)).status).toBe(200);
    // An open invitation already shows the child itself, as the line above checks, but its moments
    // answer 404 until the invitation is accepted.
    expect((await commenter.api.get(`/events/${childKey}?page_size=5`)).status).toBe(404);

    const accepted = await commenter.api.get(`/rights/invite/accept/${commenter.rightsKey}`);
    expect(accepted.data).toMatchObject({ key: commenter.rightsKey, state: 'CLAIMED', invitedBy: parent.key });
    expect(
      (await commenter.api.get(`/events/${childKey}?page_size=5`)).data.map((e: { key: string }) => e.key),
    ).toEqual([event.data.key]);

    // From here the refusals are 409 and no longer 404: the commenter has rights to the child and
    // may know it exists, but its role doesn't allow the change.
    expect((await commenter.api.post('/events/', eventBody(childKey))).status).toBe(409);
    expect((await commenter.api.put('/events/', { ...eventBody(childKey), key: event.data.key })).status).toBe(409);
    expect((await commenter.api.del(`/events/${childKey}/${event.data.key}`)).status).toBe(409);
    expect(
      (await commenter.api.post(`/rights/invite/${childKey}`, { email: 'x@example.test', role: 'PARENT' })).status,
    ).toBe(409);

    // This GET changes data: it sets the reader's like and answers with the new state and count.
    expect((await commenter.api.get(`/events/${event.data.key}/like`)).data).toEqual({ liked: true, likeCount: 1 });
    expect((await parent.api.get(`/events/${event.data.key}/likes`)).data).toEqual([commenter.key]);
    const comment = await commenter.api.post(`/events/${event.data.key}/comment`, {
      userKey: commenter.key,
      message: 'Lovely',
      postedOn: new Date().toISOString(),
    });
    expect(comment.data).toMatchObject({ eventKey: event.data.key, userKey: commenter.key, message: 'Lovely' });
    // The counts are the same for everyone, but liked is about the reader, so it stays false for
    // the parent, who has not liked the moment.
    expect((await parent.api.get(`/events/event/${event.data.key}`)).data).toMatchObject({
      commentCount: 1,
      likeCount: 1,
      liked: false,
    });
    // Being a parent gives no right to change the words of someone else's comment.
    expect(
      (await parent.api.put(`/events/${event.data.key}/comment`, { key: comment.data.key, message: 'Mine now' }))
        .status,
    ).toBe(409);
  });

  test('a publisher posts and edits only own events; a parent edits any and manages followers', async () => {
    const { parent, childKey } = await family(api);
    const parentsEvent = await parent.api.post('/events/', eventBody(childKey));
    const publisher = await follower(parent, childKey, 'PUBLISHER');
    await publisher.api.get(`/rights/invite/accept/${publisher.rightsKey}`);
    const own = await publisher.api.post('/events/', eventBody(childKey));
    expect(own.status).toBe(200);
    expect(
      (await publisher.api.put('/events/', { ...eventBody(childKey), key: own.data.key, description: 'Edited' })).data
        .description,
    ).toBe('Edited');
    // The same publisher whose own edit was just accepted is refused on the parent's moment, so
    // the check looks at the author as well as the role.
    expect((await publisher.api.put('/events/', { ...eventBody(childKey), key: parentsEvent.data.key })).status).toBe(
      409,
    );
    expect(
      (await parent.api.put('/events/', { ...eventBody(childKey), key: own.data.key, description: 'By parent' })).data
        .description,
    ).toBe('By parent');

    const followers = await parent.api.get(`/child/followers/${childKey}`);
    // Both sides are sorted because the order of followers is not what matters here. The parent is
    // in the list too.
    expect(followers.data.map((u: { key: string }) => u.key).sort()).toEqual([parent.key, publisher.key].sort());
    expect(
      (
        await parent.api.put('/rights/', {
          key: publisher.rightsKey,
          userKey: publisher.key,
          childKey,
          role: 'COMMENTER',
          relationship: 'Uncle',
        })
      ).status,
    ).toBe(200);
    // The new role applies at once: the publisher who could post before now gets 409.
    expect((await publisher.api.post('/events/', eventBody(childKey))).status).toBe(409);
    expect((await parent.api.del(`/rights/${publisher.rightsKey}`)).status).toBe(200);
    expect((await publisher.api.get('/child/')).data).toEqual([]);
  });

  test('a moment is never hidden from a parent: a parent\u2019s key is dropped on write and ignored in what is stored', async () => {
    const { parent, childKey } = await family(api);
    const publisher = await follower(parent, childKey, 'PUBLISHER');
    const aunt = await follower(parent, childKey, 'COMMENTER');
    // Both must accept first, because an open invitation shows no moments and the check on what
    // the aunt sees would pass for the wrong reason.
    for (const user of [publisher, aunt]) await user.api.get(`/rights/invite/accept/${user.rightsKey}`);
    const parentPush = await subscribedPush(parent);
    const posted = await publisher.api.post('/events/', { ...eventBody(childKey), excludes: [parent.key, aunt.key] });
    // The parent's key is dropped when the moment is written and the aunt's stays, since she is a
    // commenter at this point.
    expect(posted.data.excludes).toEqual([aunt.key]);
    // The parent also gets the push for the moment, so the dropped exclusion doesn't hold the
    // notification back either.
    await parentPush.next((m) => m.type === 'PUSH_NEW_EVENT' && m.eventKey === posted.data.key);
    const seen = async (user: { api: ReturnType<typeof client> }) =>
      (await user.api.get(`/events/${childKey}?page_size=5`)).data.map((e: { key: string }) => e.key);
    expect({ parent: await seen(parent), aunt: await seen(aunt) }).toEqual({ parent: [posted.data.key], aunt: [] });
    // An edit goes through the same filter: the parent's key, sent again in another position, is
    // dropped again.
    const edited = await publisher.api.put('/events/', {
      ...eventBody(childKey),
      key: posted.data.key,
      excludes: [aunt.key, parent.key],
    });
    expect(edited.data.excludes).toEqual([aunt.key]);

    // The aunt becomes a parent: the stored exclusion of her no longer counts.
    expect((await parent.api.put('/rights/', { key: aunt.rightsKey, role: 'PARENT' })).status).toBe(200);
    expect(await seen(aunt)).toEqual([posted.data.key]);
    // Nothing has rewritten the moment since, yet its exclusions now read as empty, because the
    // aunt's key is passed over while she is a parent.
    expect((await aunt.api.get(`/events/event/${posted.data.key}`)).data.excludes).toEqual([]);
    // As a parent she may also delete a moment that another user posted.
    expect((await aunt.api.del(`/events/${childKey}/${posted.data.key}`)).status).toBe(200);
    parentPush.close();
  });

  test('a declined invitation is gone; the last parent cannot leave', async () => {
    const { parent, childKey } = await family(api);
    const invited = await follower(parent, childKey, 'COMMENTER');
    expect((await invited.api.del(`/rights/invite/decline/${invited.rightsKey}`)).status).toBe(200);
    // Before the decline the child would have been visible to her as an invited user; now it
    // answers 404 as to a stranger.
    expect((await invited.api.get(`/child/${childKey}`)).status).toBe(404);
    // A new parent has a single rights record, the one for this child. Deleting it is refused with
    // 400, because the child would be left without a parent.
    const mine = (await parent.api.get('/rights/')).data.rightsByUserKey[parent.key][0];
    expect((await parent.api.del(`/rights/${mine}`)).status).toBe(400);
  });
});

describe('bad input changes nothing', () => {
  // The bodies are ready-made text, so that malformed JSON can be sent as it is. JSON.stringify
  // leaves out a field whose value is undefined, which is how the missing name comes about.
  test.each([
    ['malformed JSON', '{"givenName": "Eino",'],
    ['a missing name', JSON.stringify({ ...childBody, givenName: undefined })],
    ['a wrong date', JSON.stringify({ ...childBody, DOB: '1.3.2026' })],
    ['a wrong gender', JSON.stringify({ ...childBody, gender: 'OTHER' })],
    ['a list for a body', '[]'],
  ])('%s answers 400 DATA_INVALID', async (_, text) => {
    const { parent } = await family(api);
    const reply = await parent.api.raw('POST', '/child/', text);
    expect(reply).toMatchObject({ status: 400, data: { errorCode: 'DATA_INVALID' } });
    // The one child is the one that family added, so the refused request stored nothing.
    expect((await parent.api.get('/child/')).data).toHaveLength(1);
  });

  test('an event with a media key the poster did not upload is refused', async () => {
    const { parent, childKey } = await family(api);
    const other = await newUser(api, 'Other');
    // The key is real but was handed to another user. A valid key isn't enough: it must belong to
    // the poster.
    const slot = await other.api.get('/media/photo/upload');
    expect((await parent.api.post('/events/', eventBody(childKey, [slot.data.fields.key]))).status).toBe(400);
    expect((await parent.api.get(`/events/${childKey}?page_size=5`)).data).toEqual([]);
  });
});

describe('storage refuses', () => {
  // Each case gets its own user and slot, so a refusal in one can't affect the next.
  const withSlot = async () => {
    const user = await newUser(api, 'Uploader');
    return (await user.api.get('/media/photo/upload')).data as { url: string; fields: Record<string, string> };
  };
  // Each row gives a change to the slot's fields, options for the file, and the expected status. A
  // changed key or signature answers 403, while a wrong content type answers 400, whether it's in
  // the form field or on the file itself.
  test.each([
    [
      'a tampered key',
      (s: { fields: Record<string, string> }) => ({ ...s, fields: { ...s.fields, key: `${s.fields.key}x` } }),
      {},
      403,
    ],
    [
      'a bad signature',
      (s: { fields: Record<string, string> }) => ({ ...s, fields: { ...s.fields, signature: '00'.repeat(32) } }),
      {},
      403,
    ],
    [
      'a changed content type',
      (s: { fields: Record<string, string> }) => ({ ...s, fields: { ...s.fields, 'Content-Type': 'image/png' } }),
      {},
      400,
    ],
    ['a file of another type', (s: { fields: Record<string, string> }) => s, { type: 'image/png' }, 400],
  ])('%s', async (_, change, options, status) => {
    const slot = await withSlot();
    expect(await storagePost(change(slot) as typeof slot, await jpeg(), options)).toBe(status);
    // The unchanged slot still takes a proper photo afterwards, so a refused upload doesn't use it
    // up. The changes above return copies for this reason and leave the slot as it was.
    expect(await storagePost(slot, await jpeg())).toBe(204);
  });

  test('an expired policy', async () => {
    // The slot has to be taken before the clock moves, or its policy would count from the shifted
    // time and still be valid.
    const slot = await withSlot();
    const now = Date.now();
    // Moves Date.now 16 minutes ahead, past the policy's life, without waiting. This reaches the
    // storage because it runs in the same process as the test.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 16 * 60 * 1000);
    try {
      expect(await storagePost(slot, await jpeg())).toBe(403);
    } finally {
      // Restored even when the check fails, because the later tests read the clock too.
      clock.mockRestore();
    }
  });

  test('an oversize file and a file that is no photo', async () => {
    const slot = await withSlot();
    // One byte more than 20 MiB, or 20,971,521 bytes. The second file is well below that size and
    // is refused for its content, although it is sent as a photo.
    expect(await storagePost(slot, Buffer.alloc(20 * 1024 * 1024 + 1))).toBe(400);
    expect(await storagePost(slot, Buffer.from('hello'))).toBe(400);
  });
});

describe('paging', () => {
  test('events page by five with since and before cursors, newest first', async () => {
    const { parent, childKey } = await family(api);
    const keys: string[] = [];
    for (let i = 0; i < 7; i++) {
      const posted = await parent.api.post(
        '/events/',
        eventBody(childKey, [], new Date(Date.UTC(2026, 0, 1 + i)).toISOString()),
      );
      // The days rise with each round, so adding at the front keeps keys newest first: keys[0] is
      // from 7 January and keys[6] from the 1st.
      keys.unshift(posted.data.key);
    }
    const page = async (query: string) =>
      ((await parent.api.get(`/events/${childKey}?page_size=5${query}`)).data as { key: string }[]).map((e) => e.key);
    expect(await page('')).toEqual(keys.slice(0, 5));
    expect(await page(`&before=${keys[4]}`)).toEqual(keys.slice(5));
    expect(await page(`&since=${keys[3]}`)).toEqual(keys.slice(0, 3));
    // With both cursors the page leaves out the stretch between them, cursors included: keys[0] is
    // newer than keys[1], and keys[5] and keys[6] are older than keys[4].
    expect(await page(`&since=${keys[1]}&before=${keys[4]}`)).toEqual([keys[0], keys[5], keys[6]]);
    expect(await page('&before=e_unknown')).toEqual([]);
    const all = await parent.api.get('/events/?page_size=5');
    expect(all.data).toHaveLength(5);
  });

  test('comments page without a page size; the latest comment alone with page_size=1', async () => {
    const { parent, childKey } = await family(api);
    const event = await parent.api.post('/events/', eventBody(childKey));
    const keys: string[] = [];
    for (let i = 0; i < 3; i++) {
      const comment = await parent.api.post(`/events/${event.data.key}/comment`, {
        message: `c${i}`,
        postedOn: new Date(Date.UTC(2026, 5, 1 + i)).toISOString(),
      });
      // As with the events, the newest key goes to the front, so keys[2] is the oldest of the
      // three comments.
      keys.unshift(comment.data.key);
    }
    const list = async (query: string) =>
      ((await parent.api.get(`/events/${event.data.key}/comments${query}`)).data as { key: string }[]).map(
        (c) => c.key,
      );
    // Without a page size the three comments come back together, newest first, so page_size=1
    // gives the latest one.
    expect(await list('')).toEqual(keys);
    expect(await list('?page_size=1')).toEqual([keys[0]]);
    expect(await list(`?before=${keys[0]}`)).toEqual(keys.slice(1));
    expect(await list(`?since=${keys[2]}`)).toEqual(keys.slice(0, 2));
  });

  test('albums count events and page by album', async () => {
    const { parent, childKey } = await family(api);
    await parent.api.post('/events/', eventBody(childKey));
    const steps = await parent.api.post('/events/', { ...eventBody(childKey), milestones: ['MS_STEPS'] });
    const albums = await parent.api.get(`/events/milestones/${childKey}`);
    expect(albums.data.MS_GENERAL[0]).toBe(1);
    // An album's entry is a pair: the number of moments and the newest moment itself.
    expect(albums.data.MS_STEPS).toEqual([1, expect.objectContaining({ key: steps.data.key })]);
    expect(
      (await parent.api.get(`/events/${childKey}?milestone=MS_STEPS`)).data.map((e: { key: string }) => e.key),
    ).toEqual([steps.data.key]);
  });
});

test('a follower receives a listed PUSH_NEW_EVENT as texts, and the history keeps it with its status and count', async () => {
  const { parent, childKey } = await family(api);
  const commenter = await follower(parent, childKey, 'COMMENTER');
  await commenter.api.get(`/rights/invite/accept/${commenter.rightsKey}`);
  // Subscribed after the invitation was accepted and before the moment is posted, so the push for
  // that moment reaches this socket.
  const push = await subscribedPush(commenter);

  const posted = await parent.api.post('/events/', eventBody(childKey));
  const message = await push.next((m) => m.type === 'PUSH_NEW_EVENT');
  expect(message).toMatchObject({
    type: 'PUSH_NEW_EVENT',
    userKey: parent.key,
    childKey,
    eventKey: posted.data.key,
    status: 'SENT',
  });
  // The values in a push are text, counts included, so a receiver has to convert them. The
  // commentCount of '1' further down is an example.
  expect(Object.values(message).every((value) => typeof value === 'string')).toBe(true);

  const history = await commenter.api.get('/subs/notifications?visible=true&page_size=5');
  expect(history.data).toEqual([
    expect.objectContaining({
      key: message.key,
      pushType: 'PUSH_NEW_EVENT',
      senderKey: parent.key,
      receiverKey: commenter.key,
      eventKey: posted.data.key,
      childKey,
      status: 'SENT',
    }),
  ]);
  expect((await commenter.api.get('/subs/notificationscount')).data).toBe(1);
  // Marks what was sent as received, which changes the status in the history. Reading is a
  // separate step: the next request, by key, takes the unread count from 1 to 0.
  await commenter.api.get('/subs/notifications/received');
  expect((await commenter.api.get('/subs/notifications?visible=true&page_size=5')).data[0].status).toBe('RECEIVED');
  expect((await commenter.api.get(`/subs/notifications/${message.key}`)).status).toBe(200);
  expect((await commenter.api.get('/subs/notificationscount')).data).toBe(0);

  // The parent subscribes before the comment is posted, since its author is the commenter and the
  // parent is the one to be told.
  const parentPush = await subscribedPush(parent);
  const comment = await commenter.api.post(`/events/${posted.data.key}/comment`, { message: 'Hi' });
  expect(await parentPush.next((m) => m.type === 'PUSH_INCREMENT_COMMENTS')).toMatchObject({
    commentKey: comment.data.key,
    eventKey: posted.data.key,
    commentCount: '1',
    key: expect.any(String),
  });
  parentPush.close();
  push.close();
});

describe('stored files', () => {
  // Uploads a photo without using it anywhere. The address is put together from the key, so it can
  // still be asked for after the API has stopped answering for it.
  const upload = async (user: { api: ReturnType<typeof client> }) => {
    const slot = await user.api.get('/media/photo/upload');
    expect(await storagePost(slot.data, await jpeg())).toBe(204);
    return { key: slot.data.fields.key as string, url: `${services.storageUrl}/files/${slot.data.fields.key}/LG.jpg` };
  };
  // Maps each name to the status its file answers with, so one comparison shows the state of the
  // whole set.
  const statuses = async (files: Record<string, { url: string }>) =>
    Object.fromEntries(
      await Promise.all(Object.entries(files).map(async ([name, { url }]) => [name, (await fetch(url)).status])),
    );

  test('a file answers 404 once no moment lists it and no user or child has it as its picture', async () => {
    const { parent, childKey } = await family(api);
    // The names tell how a file will be used: twice is in two moments, edited is taken out by an
    // edit, avatar is both in a moment and a profile picture, and waiting is uploaded but not used
    // at all.
    const files = {
      twice: await upload(parent),
      edited: await upload(parent),
      avatar: await upload(parent),
      oldAvatar: await upload(parent),
      kid: await upload(parent),
      waiting: await upload(parent),
    };
    const first = await parent.api.post('/events/', eventBody(childKey, [files.twice.key, files.edited.key]));
    const second = await parent.api.post('/events/', eventBody(childKey, [files.twice.key, files.avatar.key]));
    await parent.api.put('/user/', { avatarMediaKey: files.oldAvatar.key });
    // Replacing the profile picture removes the former file right away, as nothing else uses it.
    // The new one is then held by the second moment and the profile.
    await parent.api.put('/user/', { avatarMediaKey: files.avatar.key });
    await parent.api.put('/child/', { ...childBody, key: childKey, avatarMediaKey: files.kid.key });
    expect(await statuses(files)).toEqual({
      twice: 200,
      edited: 200,
      avatar: 200,
      oldAvatar: 404,
      kid: 200,
      waiting: 200,
    });

    // The edit leaves edited out of the first moment's list, and the deletion below removes the
    // second moment. Each file loses one user, but twice and avatar still have another.
    await parent.api.put('/events/', { ...eventBody(childKey, [files.twice.key]), key: first.data.key });
    await parent.api.del(`/events/${childKey}/${second.data.key}`);
    // Still listed by the first moment, and still the parent's picture.
    expect(await statuses(files)).toEqual({
      twice: 200,
      edited: 404,
      avatar: 200,
      oldAvatar: 404,
      kid: 200,
      waiting: 200,
    });
    // With the first moment gone, nothing lists twice any more. Deleting the child takes its
    // picture along. The profile picture and the unused upload stay.
    await parent.api.del(`/events/${childKey}/${first.data.key}`);
    await parent.api.del(`/child/${childKey}`);
    expect(await statuses(files)).toEqual({
      twice: 404,
      edited: 404,
      avatar: 200,
      oldAvatar: 404,
      kid: 404,
      waiting: 200,
    });
    expect((await parent.api.get(`/media/photo/${files.twice.key}`)).status).toBe(404);
  });

  test('an account\u2019s deletion takes its files along; a file is kept in caches only while the storage confirms it', async () => {
    const { parent, childKey } = await family(api);
    const publisher = await follower(parent, childKey, 'PUBLISHER');
    await publisher.api.get(`/rights/invite/accept/${publisher.rightsKey}`);
    // The publisher owns two of the files and the parent the third, so the test can tell what goes
    // with the account from what stays with the child.
    const files = { moment: await upload(publisher), avatar: await upload(publisher), parents: await upload(parent) };
    await publisher.api.post('/events/', eventBody(childKey, [files.moment.key]));
    await publisher.api.put('/user/', { avatarMediaKey: files.avatar.key });
    await parent.api.post('/events/', eventBody(childKey, [files.parents.key]));

    const first = await fetch(files.moment.url);
    const etag = first.headers.get('etag') as string;
    // With no-cache a browser may keep a copy but has to ask the storage before using it again.
    // That is what lets a deletion take effect for someone who has seen the file.
    expect([first.headers.get('cache-control'), etag]).toEqual(['private, no-cache', expect.any(String)]);
    expect((await fetch(files.moment.url, { headers: { 'If-None-Match': etag } })).status).toBe(304);

    expect((await publisher.api.del('/user/')).status).toBe(200);
    expect(await statuses(files)).toEqual({ moment: 404, avatar: 404, parents: 200 });
    // The same ETag that gave 304 before now gives 404, so a kept copy isn't confirmed once the
    // file is gone.
    expect((await fetch(files.moment.url, { headers: { 'If-None-Match': etag } })).status).toBe(404);
  });
});

describe('the push socket', () => {
  // A second set of services with limits small enough to reach in a test: 400 ms to prove the
  // account and three sockets waiting for proof.
  let small: Services;
  beforeAll(async () => {
    small = await startServices({ dataDir: ':memory:', port: 0, seed: false, push: { authMs: 400, maxPending: 3 } });
  });
  afterAll(() => small?.stop());

  /** A family of a parent with a subscribed push token and a follower who sees its moments. */
  async function subscribed() {
    const parent = await newUser(small.apiUrl, 'Parent');
    const childKey = (await parent.api.post('/child/', childBody)).data.key as string;
    const email = address('fol');
    const invite = await parent.api.post(`/rights/invite/${childKey}`, {
      givenName: 'F',
      surname: 'L',
      email,
      role: 'PUBLISHER',
      relationship: 'Aunt',
    });
    const other = await newUser(small.apiUrl, 'Other', email);
    await other.api.get(`/rights/invite/accept/${invite.data.key}`);
    // Here the token is subscribed before a socket opens, the other way round from subscribedPush,
    // so that the tests can try different proofs against a token that already has an owner.
    const pushToken = `push-${Date.now()}-${tokens++}`;
    expect((await client(small.apiUrl, parent.token).post('/subs/', { pushToken, iid: 'iid-a' })).status).toBe(200);
    return { parent, other, childKey, pushToken };
  }
  // Posts a moment and tells whether the socket got the push for it. A message that doesn't come
  // can only be shown by waiting, so it gives it 150 ms and then looks through what has arrived.
  const delivered = async (
    socket: Awaited<ReturnType<typeof pushClient>>,
    poster: { api: ReturnType<typeof client> },
    childKey: string,
  ) => {
    const posted = await poster.api.post('/events/', eventBody(childKey));
    await new Promise((resolve) => setTimeout(resolve, 150));
    return socket.messages.some((m) => m.eventKey === posted.data.key);
  };

  test('a socket gets its account\u2019s messages only after proving the account that subscribed its token', async () => {
    const { parent, other, childKey, pushToken } = await subscribed();
    // Each case holds a label, a way to open the socket, and the outcome: open, or the close code
    // 4401. A proof counts only when it belongs to the account that subscribed the token, so a
    // valid ID token of another user is closed like a made-up one.
    const cases: [string, () => Promise<Awaited<ReturnType<typeof pushClient>>>, number | 'open'][] = [
      ['the subscriber\u2019s ID token', () => pushClient(small.pushUrl, pushToken, parent.token), 'open'],
      [
        'from a local page',
        () => pushClient(small.pushUrl, pushToken, parent.token, { origin: 'http://localhost:8081' }),
        'open',
      ],
      ['another account\u2019s ID token', () => pushClient(small.pushUrl, pushToken, other.token), 4401],
      ['a made-up ID token', () => pushClient(small.pushUrl, pushToken, 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.'), 4401],
      [
        'no proof in time',
        async () => {
          // With null the client sends no proof, and the socket is closed from the server's side
          // when the 400 ms run out.
          const socket = await pushClient(small.pushUrl, pushToken, null);
          await socket.closed;
          return socket;
        },
        4401,
      ],
      [
        'a first message that is no proof',
        async () => {
          const socket = await pushClient(small.pushUrl, pushToken, null);
          // Valid JSON, but the token is a number and not text, so this first message doesn't
          // count as proof.
          socket.send('{"token":1}');
          await socket.closed;
          return socket;
        },
        4401,
      ],
    ];
    for (const [name, open, outcome] of cases) {
      const socket = await open();
      const got = await delivered(socket, other, childKey);
      // A socket that stays open has no event to wait for, so one that hasn't closed within 50 ms
      // is taken as open.
      const code = await Promise.race([socket.closed, new Promise((resolve) => setTimeout(() => resolve('open'), 50))]);
      expect([name, code, got]).toEqual([name, outcome, outcome === 'open']);
      // Closed before the next case, which uses the same push token.
      socket.close();
    }
  });

  test('another account cannot take a subscribed token over; the subscriber keeps its messages', async () => {
    const { parent, other, childKey, pushToken } = await subscribed();
    const socket = await pushClient(small.pushUrl, pushToken, parent.token);
    // Knowing the push token isn't enough to subscribe it under another account. The reason field
    // tells the client why it was refused.
    expect((await client(small.apiUrl, other.token).post('/subs/', { pushToken, iid: 'iid-b' })).data).toMatchObject({
      errorCode: 'NOT_ALLOWED',
      reason: 'PUSH_TOKEN_TAKEN',
    });
    // The owner may subscribe the same token again, even with another iid, and the socket that is
    // already open keeps receiving.
    expect((await client(small.apiUrl, parent.token).post('/subs/', { pushToken, iid: 'iid-a2' })).status).toBe(200);
    expect(await delivered(socket, other, childKey)).toBe(true);
    socket.close();
  });

  test('a page of another site cannot open the socket, and only so many sockets wait for their proof', async () => {
    const { parent, pushToken } = await subscribed();
    // Refused during the handshake with 403, although the token and its proof are right, because
    // the page's origin is a foreign one.
    await expect(
      pushClient(small.pushUrl, pushToken, parent.token, { origin: 'https://evil.example' }),
    ).rejects.toThrow(/403/);
    // Three sockets without proof fill the limit, so the next is turned away with 503. This has to
    // happen within the 400 ms, before the first of them is closed.
    const waiting = await Promise.all([1, 2, 3].map(() => pushClient(small.pushUrl, `anon-${Date.now()}-x`, null)));
    await expect(pushClient(small.pushUrl, 'anon-one-more', null)).rejects.toThrow(/503/);
    // Once the waiting sockets have timed out their places are free again, and a subscriber can
    // connect as usual.
    await Promise.all(waiting.map((socket) => socket.closed));
    const later = await pushClient(small.pushUrl, pushToken, parent.token);
    expect(await Promise.race([later.closed, new Promise((resolve) => setTimeout(() => resolve('open'), 50))])).toBe(
      'open',
    );
    later.close();
  });
});

test('the stand-ins answer place details, a Facebook profile and the update check', async () => {
  const details = await fetch(`${services.placesUrl}details/json?placeid=pl_helsinki_esplanadi&key=k`);
  expect(((await details.json()) as { result: { name: string } }).result.name).toBe('Esplanadi Park');
  const login = (await (await fetch(`${services.facebookUrl}login`)).json()) as { accessToken: string };
  const profile = (await (
    await fetch(`${services.facebookUrl}me?access_token=${encodeURIComponent(login.accessToken)}`)
  ).json()) as { email: string };
  expect(profile.email).toContain('@');
  // What the identity SDK sends for FacebookAuthProvider.credential(accessToken).
  const signIn = await fetch(
    'http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=local',
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        postBody: `access_token=${encodeURIComponent(login.accessToken)}&providerId=facebook.com`,
        requestUri: 'http://localhost',
        returnSecureToken: true,
      }),
    },
  );
  const identity = (await signIn.json()) as { idToken: string; email: string };
  expect(identity.email).toBe(profile.email);
  // The emulator accepts the Facebook sign-in, but no user has been registered for that identity
  // yet, so the API answers 404 just as for a new e-mail account.
  expect((await client(api, identity.idToken).get('/user/')).status).toBe(404);
  // The update check answers null, which is valid JSON and so can be read without special
  // handling.
  expect(await (await fetch(services.updateUrl)).json()).toBeNull();
});

// The query holds what the account has and which permissions were granted. The second row has a
// birthday without its permission, and the third has the permissions but empty values. In both the
// field is left out of the profile, not sent empty.
test.each([
  [
    'every field, birthday granted',
    'email=ann%40fb.test&birthday=02%2F03%2F1991&scope=public_profile,email,user_birthday',
    { email: 'ann@fb.test', birthday: '02/03/1991' },
  ],
  [
    'no birthday permission',
    'email=ann%40fb.test&birthday=02%2F03%2F1991&scope=public_profile,email',
    { email: 'ann@fb.test' },
  ],
  ['no e-mail and no birthday shared', 'email=&birthday=&scope=public_profile,email,user_birthday', {}],
])('the Facebook stand-in shares what the account and the permissions allow: %s', async (_name, query, shared) => {
  const login = (await (await fetch(`${services.facebookUrl}login?givenName=Ann&surname=Fb&${query}`)).json()) as {
    accessToken: string;
  };
  const profile = await (
    await fetch(`${services.facebookUrl}me?access_token=${encodeURIComponent(login.accessToken)}`)
  ).json();
  expect(profile).toEqual({ id: expect.any(String), first_name: 'Ann', last_name: 'Fb', ...shared });
});

test('the Facebook dialog answers only a local page', async () => {
  const local = await fetch(
    `${services.facebookUrl}dialog?origin=${encodeURIComponent('http://127.0.0.1:8081')}&scope=public_profile,email`,
  );
  expect(local.status).toBe(200);
  // The dialog page contains the caller's origin as a quoted text, which the next test reads back.
  // Another site's origin gets 400 and no dialog.
  expect(await local.text()).toContain('"http://127.0.0.1:8081"');
  expect(
    (await fetch(`${services.facebookUrl}dialog?origin=${encodeURIComponent('https://elsewhere.example')}`)).status,
  ).toBe(400);
});

// Each row puts markup into one of the two values that the page writes into its script. The line
// separator and the comment opener are there because they have a meaning of their own inside a
// script.
test.each([
  ['scope', 'http://127.0.0.1:8081', '</script><script>document.title="x"</script>'],
  ['origin', 'http://127.0.0.1:8081/</script><script>document.title="x"</script>', 'public_profile'],
  ['scope, with a line separator and a comment opener', 'http://127.0.0.1:8081', 'a\u2028b<!--'],
])('script put into the dialog\u2019s %s stays text', async (_, origin, scope) => {
  const page = await (
    await fetch(`${services.facebookUrl}dialog?origin=${encodeURIComponent(origin)}&scope=${encodeURIComponent(scope)}`)
  ).text();
  // Runs from the first opening tag to the last closing one, so anything that broke out of the
  // script would still fall inside the part being checked.
  const script = page.slice(page.indexOf('<script>') + '<script>'.length, page.lastIndexOf('</script>'));
  expect([page.match(/<script/g)?.length, /<\/?script|<!--|\u2028/i.test(script)]).toEqual([1, false]);
  // The literals read back as what was asked for: the scope as given, the origin as the page's origin.
  const literal = (name: string) => JSON.parse(new RegExp(`const ${name} = (".*");`).exec(script)?.[1] ?? 'null');
  // The scope comes back character for character, so it was escaped and not shortened. The origin
  // is cut down to scheme, host and port, which drops the path that followed it.
  expect([literal('origin'), literal('scope')]).toEqual(['http://127.0.0.1:8081', scope]);
});

describe('main paths of the other resources', () => {
  test('profile, avatar, feedback and account deletion', async () => {
    const user = await newUser(api, 'Profile');
    const push = await subscribedPush(user);
    const slot = await user.api.get('/media/photo/upload');
    expect(await storagePost(slot.data, await jpeg(100, 100))).toBe(204);
    const me = (await user.api.get('/user/')).data;
    // Sends the whole profile back with a few changes. The avatar object is set to undefined so
    // that it drops out of the JSON, and avatarMediaKey names the new picture instead.
    const updated = await user.api.put('/user/', {
      ...me,
      avatar: undefined,
      avatarMediaKey: slot.data.fields.key,
      givenName: 'Renamed',
      contactInfo: { ...me.contactInfo, city: 'Turku', public: false },
      settings: { ...me.settings, units: 'imperial' },
    });
    expect(updated.data).toMatchObject({
      givenName: 'Renamed',
      contactInfo: { city: 'Turku', email: user.email },
      settings: { units: 'imperial' },
    });
    expect(updated.data.avatar?.key).toBe(slot.data.fields.key);
    // The same message type as for a moment's photo, but with USER as its meta and the user's key
    // as its accessKey, so a client knows which picture to refresh.
    expect(await push.next((m) => m.type === 'PUSH_NEW_MEDIA')).toEqual({
      type: 'PUSH_NEW_MEDIA',
      meta: 'USER',
      accessKey: user.key,
      mediaKey: slot.data.fields.key,
    });
    expect((await user.api.get('/media/refresh/users')).data[user.key]?.key).toBe(slot.data.fields.key);
    expect((await user.api.post('/user/feedback', { text: 'Nice app' })).status).toBe(200);
    expect((await user.api.get('/')).status).toBe(200);
    expect((await user.api.del('/user/')).status).toBe(200);
    // The ID token is still accepted after the deletion; it is the user record that is missing,
    // hence 404 and not 401.
    expect((await user.api.get('/user/')).status).toBe(404);
    push.close();
  });

  test('a parent who deletes the account takes the child along; its followers lose their rights', async () => {
    const { parent, childKey } = await family(api);
    const commenter = await follower(parent, childKey, 'COMMENTER');
    await commenter.api.get(`/rights/invite/accept/${commenter.rightsKey}`);
    // Subscribed before the deletion, because the push is how the follower learns that the child
    // has gone.
    const push = await subscribedPush(commenter);
    expect((await parent.api.del('/user/')).status).toBe(200);
    expect(await push.next((m) => m.type === 'PUSH_RIGHTS_DELETED')).toMatchObject({
      userRightsKey: commenter.rightsKey,
      childKey,
    });
    expect((await commenter.api.get('/child/')).data).toEqual([]);
    push.close();
  });

  test('children: update, followers, statistics, rights by key, asking for more events, deletion', async () => {
    const { parent, childKey } = await family(api);
    const publisher = await follower(parent, childKey, 'PUBLISHER');
    // This one socket collects the publisher's messages for the whole test. Each wait names a
    // type, so messages of other types in between don't matter.
    const push = await subscribedPush(publisher);
    await publisher.api.get(`/rights/invite/accept/${publisher.rightsKey}`);

    const changed = await parent.api.put('/child/', {
      ...childBody,
      key: childKey,
      nickname: 'Eikka',
      parentRelationship: 'Father',
    });
    expect(changed.data).toMatchObject({ key: childKey, nickname: 'Eikka' });
    expect(await push.next((m) => m.type === 'PUSH_CHILD_UPDATED')).toMatchObject({ childKey });
    expect((await publisher.api.get(`/child/${childKey}`)).data.nickname).toBe('Eikka');
    expect((await publisher.api.get(`/rights/${publisher.rightsKey}`)).data).toMatchObject({
      userKey: publisher.key,
      role: 'PUBLISHER',
      state: 'CLAIMED',
    });
    // The relationship sent with the child's update above went into the parent's own rights
    // record, which now says Father. A follower may read it.
    const parentsRights = await publisher.api.get(`/user/rights/${parent.key}/${childKey}`);
    expect(Object.values(parentsRights.data.rolesAndRights)).toEqual([
      expect.objectContaining({ role: 'PARENT', relationship: 'Father' }),
    ]);
    expect((await publisher.api.get('/child/followers/')).data.map((u: { key: string }) => u.key).sort()).toEqual(
      [parent.key, publisher.key].sort(),
    );

    // The entries are sent newest first and with one decimal. They come back sorted by date and
    // with three decimals, so 3.5 becomes 3.500.
    const stat = await parent.api.post(`/stats/${childKey}`, {
      WEIGHT: [
        { value: '4.2', date: '2026-04-01' },
        { value: '3.5', date: '2026-03-01' },
      ],
    });
    expect(stat.data).toMatchObject({
      type: { name: 'WEIGHT' },
      data: [
        { value: '3.500', date: '2026-03-01' },
        { value: '4.200', date: '2026-04-01' },
      ],
    });
    // Naming the key replaces the stored list and doesn't add to it: the April value is gone, and
    // one entry remains.
    await parent.api.post(`/stats/${childKey}`, { WEIGHT: [{ value: '3.6', date: '2026-03-01' }], key: stat.data.key });
    expect((await parent.api.get(`/stats/${childKey}`)).data).toEqual([
      { key: stat.data.key, type: { name: 'WEIGHT' }, data: [{ value: '3.600', date: '2026-03-01' }] },
    ]);
    // Statistics are closed to a publisher for reading as well as writing, although the role may
    // post moments.
    expect((await publisher.api.get(`/stats/${childKey}`)).data).toMatchObject({ errorCode: 'NOT_ALLOWED' });
    expect((await publisher.api.post(`/stats/${childKey}`, { HEIGHT: [] })).status).toBe(409);

    const parentPush = await subscribedPush(parent);
    // Another GET with an effect: the follower asks for more moments and the parent receives a
    // push about it.
    expect((await publisher.api.get(`/events/${childKey}/requestevents`)).status).toBe(200);
    expect(await parentPush.next((m) => m.type === 'PUSH_REQUEST_EVENTS')).toMatchObject({
      userKey: publisher.key,
      childKey,
      key: expect.any(String),
    });

    const event = await publisher.api.post('/events/', eventBody(childKey));
    const comment = await parent.api.post(`/events/${event.data.key}/comment`, { message: 'Hello' });
    expect((await parent.api.del(`/events/${event.data.key}/comment/${comment.data.key}`)).status).toBe(200);
    // Deleting the only comment brings the count down to 0, sent as text. The push reaches the
    // publisher, who posted the moment.
    expect(await push.next((m) => m.type === 'PUSH_DECREMENT_COMMENTS')).toMatchObject({
      commentKey: comment.data.key,
      commentCount: '0',
    });
    expect((await parent.api.del(`/events/${childKey}/${event.data.key}`)).status).toBe(200);
    expect(await push.next((m) => m.type === 'PUSH_EVENT_DELETED')).toMatchObject({
      eventKey: event.data.key,
      childKey,
    });

    expect((await parent.api.del(`/child/${childKey}`)).status).toBe(200);
    // Deleting the child ends the publisher's rights, and the push names the rights record that
    // has gone.
    expect(await push.next((m) => m.type === 'PUSH_RIGHTS_DELETED')).toMatchObject({
      userRightsKey: publisher.rightsKey,
    });
    expect((await publisher.api.get('/child/')).data).toEqual([]);
    push.close();
    parentPush.close();
  });

  test('an invitation reaches a registered user by push, and the answer reaches the inviter', async () => {
    const { parent, childKey } = await family(api);
    const invitee = await newUser(api, 'Invitee');
    // Promise.all keeps the order of the list, so pushes[0] belongs to the invitee and pushes[1]
    // to the parent.
    const pushes = await Promise.all([invitee, parent].map(subscribedPush));
    await parent.api.post(`/rights/invite/${childKey}`, {
      givenName: 'In',
      surname: 'Vitee',
      email: invitee.email.toUpperCase(),
      role: 'COMMENTER',
      relationship: 'Friend',
    });
    const invitation = await pushes[0].next((m) => m.type === 'PUSH_NEW_INVITATION');
    expect(invitation).toMatchObject({ userKey: parent.key, childKey, userRightsKey: expect.any(String) });
    // The inviter's profile can be read before the invitation is accepted, so the invitee can see
    // who is asking.
    expect((await invitee.api.get(`/user/${parent.key}`)).data.givenName).toBe('Parent');
    await invitee.api.get(`/rights/invite/accept/${invitation.userRightsKey}`);
    expect(await pushes[1].next((m) => m.type === 'PUSH_INVITATION_ACCEPTED')).toMatchObject({
      userKey: invitee.key,
      userRightsKey: invitation.userRightsKey,
    });
    // A second invitation for someone who already follows the child is refused, so one user
    // doesn't get two records for it.
    expect(
      (await parent.api.post(`/rights/invite/${childKey}`, { email: invitee.email, role: 'COMMENTER' })).data.errorCode,
    ).toBe('ALREADY_REGISTERED');
    pushes.forEach((p) => p.close());
  });
});

test('CORS lets the browser build call from another localhost port', async () => {
  // A browser sends this request by itself before a call with custom headers, and carries on only
  // if the answer allows the origin and the headers.
  const preflight = await fetch(`${api}child/`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'x-auth-token, push-token, content-type, cache-control',
    },
  });
  expect(preflight.status).toBe(204);
  expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  expect(preflight.headers.get('access-control-allow-headers')).toMatch(
    /x-auth-token.*push-token.*Content-Type.*Cache-Control/,
  );
  const foreign = await fetch(`${api}child/`, { headers: { Origin: 'https://example.com' } });
  // Without the allow-origin header a browser keeps the reply from the page of another site.
  expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
});

test('stored files answer with the CORS headers and Vary: Origin, asked with or without an Origin, found or not', async () => {
  const { parent, childKey } = await family(api);
  const slot = await parent.api.get('/media/photo/upload');
  expect(await storagePost(slot.data, await jpeg(30, 20))).toBe(204);
  await parent.api.post('/events/', eventBody(childKey, [slot.data.fields.key]));
  const file = new URL(`storage/files/${slot.data.fields.key}/LG.jpg`, api).href;
  // A missing file is included because its 404 has to carry the same headers, or a browser would
  // show the page a blocked request instead of a missing file.
  const missing = new URL('storage/files/m_nothing/LG.jpg', api).href;
  const seen = [];
  for (const [address, origin, range] of [
    [file, undefined, undefined],
    [file, 'http://127.0.0.1:8203', undefined],
    [file, undefined, 'bytes=0-1'],
    [missing, undefined, undefined],
    [file, 'https://example.com', undefined],
  ] as const) {
    const answer = await fetch(address, {
      headers: { ...(origin ? { Origin: origin } : {}), ...(range ? { Range: range } : {}) },
    });
    seen.push([answer.status, answer.headers.get('access-control-allow-origin'), answer.headers.get('vary')]);
  }
  // A request without an Origin gets a star, a local page gets its own origin back, and a foreign
  // one gets no allow-origin header. Vary: Origin is on each answer, since a cache could otherwise
  // give one origin the headers meant for another.
  expect(seen).toEqual([
    [200, '*', 'Origin'],
    [200, 'http://127.0.0.1:8203', 'Origin'],
    [206, '*', 'Origin'],
    [404, '*', 'Origin'],
    [200, null, 'Origin'],
  ]);
});
