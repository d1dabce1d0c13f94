// The demo family: a parent with a child, a follower and a few photo events, added on the first
// start so that a newcomer signs in to a living timeline. Its accounts have fixed uids, so the
// family keeps working when the emulator has forgotten them.
import sharp from 'sharp';

import type { Ctx } from './context';
import { newKey, nextSeq } from './db';
import { ensureAccount } from './emulator';

/**
 * The address and password that seedDemoFamily returns, both when it has just added the family and
 * when the family was there already.
 */
export interface SeededSignIn {
  email: string;
  password: string;
}

/**
 * Both demo accounts share it. ensureDemoAccounts passes it on with the uid, and seedDemoFamily
 * returns it, so the two have to agree.
 */
const PASSWORD = 'lumeto-demo';
/**
 * The uid links the identity account to the row in users. It also marks the family as present:
 * seedDemoFamily looks for it before adding anything, so changing it makes an existing database
 * get a second family.
 */
const PARENT = {
  uid: 'demo-parent-0001',
  email: 'parent@lumeto.test',
  givenName: 'Anna',
  surname: 'Virtanen',
  gender: 'FEMALE',
  dob: '1991-04-12',
};
const FOLLOWER = {
  uid: 'demo-follower-0001',
  email: 'grandma@lumeto.test',
  givenName: 'Maija',
  surname: 'Virtanen',
  gender: 'FEMALE',
  dob: '1958-09-30',
};

/**
 * Both users start with these settings, stored as JSON text in the settings column.
 */
const SETTINGS = {
  language: 'en-EN',
  dateFormat: 'dd.mm.yyyy',
  timeFormat: '24',
  units: 'metric',
  notificationSettings: {
    own: { events: true, likes: true, comments: true, birthdays: true, reminderConfig: { frequency: 'DAILY' } },
    followed: { events: true, likes: true, comments: true, birthdays: true },
  },
};

/** A soft two-colour sky with a sun over a hill: enough to tell the photos apart. */
async function picture(top: number[], bottom: number[], width = 720, height = 720): Promise<Buffer> {
  // Three bytes for each pixel, row by row, which is the layout the raw option describes to sharp
  // below. At 720 by 720 that is 1,555,200 bytes.
  const data = Buffer.alloc(width * height * 3);
  const sun = { x: width * 0.7, y: height * 0.3, r: Math.min(width, height) * 0.12 };
  for (let y = 0; y < height; y++) {
    const t = y / height;
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      const inSun = (x - sun.x) ** 2 + (y - sun.y) ** 2 < sun.r ** 2;
      // The hill's edge is a sine wave between 66% and 78% of the height. In a picture 720 high it
      // runs from about y 475 to 562, and larger y values lie lower in the picture.
      const inHill = y > height * (0.72 + 0.06 * Math.sin((x / width) * Math.PI * 2));
      for (let c = 0; c < 3; c++) {
        // A straight blend by height: the first row is the top colour, and halfway down, 200 and
        // 240 give 220.
        const sky = top[c] * (1 - t) + bottom[c] * t;
        // The hill is tested first, so it would cover the sun where they met. It takes the bottom
        // colour at 70%, for example 240, 200, 160 becomes 168, 140, 112.
        data[i + c] = Math.round(inHill ? bottom[c] * 0.7 : inSun ? [255, 236, 170][c] : sky);
      }
    }
  }
  return sharp(data, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 85 })
    .toBuffer();
}

/**
 * Counts back in fixed steps of 24 hours from now, so the demo dates stay recent whenever the
 * family is added.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 86400_000);
/**
 * Formats the day in the server's local time zone. getMonth starts at 0, hence the added 1, so 5
 * March 2026 becomes 2026-03-05.
 */
const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * Inserts one user and returns the new key, which the rights, events, likes and comments refer to.
 * The values must stay in the order of the columns. The contact record repeats the e-mail address.
 */
function addUser(ctx: Ctx, person: typeof PARENT): string {
  const key = newKey('u_');
  ctx.db
    .prepare(
      'INSERT INTO users (key, uid, email, given_name, surname, dob, gender, contact, settings) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      key,
      person.uid,
      person.email,
      person.givenName,
      person.surname,
      person.dob,
      person.gender,
      JSON.stringify({ email: person.email, city: 'Helsinki', country: 'Finland', public: true }),
      JSON.stringify(SETTINGS),
    );
  return key;
}

/** The child with its picture, the parent's and the follower's accepted records. */
async function addChild(ctx: Ctx, parentKey: string, followerKey: string): Promise<string> {
  const { db } = ctx;
  const childKey = newKey('c_');
  // The picture is stored first, because its key goes into the child's row. It is attached to the
  // child once that row exists.
  const avatar = await ctx.media.putPhoto(parentKey, await picture([250, 214, 196], [215, 175, 155], 400, 400));
  db.prepare(
    'INSERT INTO children (key, given_name, surname, nickname, dob, tob, gender, avatar) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(childKey, 'Eino', 'Virtanen', 'Eikka', dayText(daysAgo(300)), '07:42', 'MALE', avatar);
  ctx.media.attach([avatar], 'CHILD', childKey);
  // The state is CLAIMED from the start, so nobody has to accept an invitation. The parent is
  // recorded as the inviter in both records, its own included.
  const addRights = (userKey: string, role: string, relationship: string) =>
    db
      .prepare(
        "INSERT INTO rights (key, seq, user_key, child_key, role, relationship, state, invited_by) VALUES (?, ?, ?, ?, ?, ?, 'CLAIMED', ?)",
      )
      .run(newKey('r_'), nextSeq(db), userKey, childKey, role, relationship, parentKey);
  addRights(parentKey, 'PARENT', 'Mother');
  addRights(followerKey, 'COMMENTER', 'Grandmother');
  return childKey;
}

/**
 * Ordered from oldest to newest, so the sequence numbers rise along with the posting times. The
 * first lies one day after the child's birth 300 days ago. An empty album list puts a moment under
 * no milestone.
 */
const MOMENTS = [
  {
    days: 299,
    text: 'Welcome to the world, little one!',
    album: [],
    colours: [
      [180, 205, 235],
      [245, 225, 230],
    ],
    place: 'pl_hospital_naistenklinikka',
  },
  {
    days: 180,
    text: 'First tooth!',
    album: ['MS_TOOTH'],
    colours: [
      [255, 220, 180],
      [250, 170, 140],
    ],
    place: '',
  },
  {
    days: 60,
    text: 'A sunny day in the park',
    album: [],
    colours: [
      [140, 200, 240],
      [120, 190, 120],
    ],
    place: 'pl_helsinki_esplanadi',
  },
  {
    days: 3,
    text: 'First steps on his own',
    album: ['MS_STEPS'],
    colours: [
      [200, 180, 240],
      [240, 200, 160],
    ],
    place: '',
  },
];

/** The photo moments, oldest first; answers the first one's key. */
async function addMoments(ctx: Ctx, parentKey: string, childKey: string): Promise<string> {
  const { db } = ctx;
  let firstEvent = '';
  for (const moment of MOMENTS) {
    const mediaKey = await ctx.media.putPhoto(parentKey, await picture(moment.colours[0], moment.colours[1]));
    const key = newKey('e_');
    // Assigns while firstEvent is still empty, so the first key stays through the later rounds.
    firstEvent ||= key;
    // Finds the display name for a place id. An id without an entry here would be stored with an
    // empty location, so a new place in MOMENTS needs a name in this table too.
    const place = moment.place
      ? { pl_hospital_naistenklinikka: 'Women\u2019s Hospital', pl_helsinki_esplanadi: 'Esplanadi Park' }[moment.place]
      : '';
    db.prepare(
      `INSERT INTO events (key, seq, user_key, child_key, date, posted_on, description, milestones, media, location, place_id, excludes)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '[]')`,
    ).run(
      key,
      nextSeq(db),
      parentKey,
      childKey,
      dayText(daysAgo(moment.days)),
      daysAgo(moment.days).toISOString(),
      moment.text,
      JSON.stringify(moment.album),
      JSON.stringify([mediaKey]),
      place ?? '',
      moment.place,
    );
    ctx.media.attach([mediaKey], 'EVENT', key);
  }
  return firstEvent;
}

/**
 * Adds the family once and returns its sign-in. The order follows the keys: users first, then the
 * child with both rights, then the moments, and last the follower's like and comment on the oldest
 * one. The comment is dated 298 days back, a day after that moment.
 */
export async function seedDemoFamily(ctx: Ctx): Promise<SeededSignIn> {
  const { db } = ctx;
  const signIn = { email: PARENT.email, password: PASSWORD };
  if (db.prepare('SELECT 1 FROM users WHERE uid = ?').get(PARENT.uid)) return signIn;

  const parentKey = addUser(ctx, PARENT);
  const followerKey = addUser(ctx, FOLLOWER);
  const childKey = await addChild(ctx, parentKey, followerKey);
  const firstEvent = await addMoments(ctx, parentKey, childKey);
  db.prepare('INSERT INTO likes (event_key, user_key) VALUES (?, ?)').run(firstEvent, followerKey);
  db.prepare('INSERT INTO comments (key, seq, event_key, user_key, message, posted_on) VALUES (?, ?, ?, ?, ?, ?)').run(
    newKey('k_'),
    nextSeq(db),
    firstEvent,
    followerKey,
    'What a beautiful baby!',
    daysAgo(298).toISOString(),
  );
  return signIn;
}

/** Puts the demo accounts back into the emulator when the database holds the demo family. */
export async function ensureDemoAccounts(ctx: Ctx): Promise<void> {
  for (const person of [PARENT, FOLLOWER]) {
    // A database started without the demo family gets no demo accounts.
    if (!ctx.db.prepare('SELECT 1 FROM users WHERE uid = ?').get(person.uid)) continue;
    try {
      // The fixed uid lets the restored account lead to the row that already exists. The catch
      // sits inside the loop, so a failure for one person is logged and the other is still tried.
      await ensureAccount(person.uid, person.email, PASSWORD);
    } catch (error) {
      console.warn(`[services] ${(error as Error).message}`);
    }
  }
}
