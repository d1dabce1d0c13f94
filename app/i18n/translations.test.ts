// The translated tables against the English one: which keys each holds, which texts may stay in
// English wording, and the texts that screens join, measure or compare.
import { de } from './de';
import { en } from './en';
import { fi } from './fi';
import { fr } from './fr';
import { ALBUM_KEYS, COUNTRY_KEYS, COUNTRY_KEYS_FINNISH_ORDER, milestoneAlbums, RELATIONSHIP_KEYS } from './lists';
import { sv } from './sv';
import { createTranslator } from './I18nConfig';
import type { Table } from './types';
import { PLACEHOLDER_KEYS } from '../components/SelectField';

// Every value a choice field can show: countries, relationships, genders and roles.
const CHOICE_VALUE_KEYS = [
  ...COUNTRY_KEYS.map((key) => `Countries.${key}`),
  ...RELATIONSHIP_KEYS,
  'MALE',
  'FEMALE',
  'UNSPECIFIED',
  ...['Child', 'User'].flatMap((who) => ['MALE', 'FEMALE', 'UNSPECIFIED'].map((g) => `GenderLists.${who}.${g}`)),
  'parent',
  'publisher',
  'commenter',
];

/**
 * Dotted path to text, such as 'Forms.submit' to its words, with no namespaces left as entries of
 * their own.
 */
type Texts = Map<string, string>;

/**
 * Flattens a nested table into pairs of path and text: { Forms: { submit: 'Send' } } becomes
 * [['Forms.submit', 'Send']]. The prefix already ends in a full stop when it is handed down.
 * flatMap removes one level of nesting, so a single pair is wrapped in a list of its own; without
 * that its key and text would come out as loose strings.
 */
const textsOf = (table: Table, prefix = ''): [string, string][] =>
  Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value] as [string, string]] : textsOf(value, `${prefix}${key}.`),
  );

/** A key path or a whole namespace ("Countries") covers the paths under it. */
const covers = (entries: readonly string[], path: string) =>
  entries.some((entry) => path === entry || path.startsWith(`${entry}.`));

/**
 * What one translated table is expected to differ in from English. The checks below work in both
 * directions, so a text added to a table has to be taken out of lacks here, and a text removed
 * from it has to be put in.
 */
interface Coverage {
  code: string;
  table: Table;
  /** English keys or namespaces the table does not hold. */
  lacks: readonly string[];
  /** Keys the table holds that English does not. */
  adds: readonly string[];
  /** Keys (or namespaces) whose text may equal the English one: names, numbers, the contact block. */
  sameAsEnglish: readonly string[];
  /** The only keys whose text is empty. */
  empty: readonly string[];
}

/**
 * These are contact values, not wording, so equality with English says nothing about a missing
 * translation.
 */
const CONTACT_BLOCK = ['contact_address', 'contact_postal_code', 'contact_city', 'contact_email', 'contact_phone'];

// The keys of the Swedish table against English; the German one lacks the same and two more.
const SWEDISH_ALBUMS = [
  'MS_WEIGHT',
  'MS_HEIGHT',
  'MS_SHOE_SIZE',
  'MS_HEAD_CIRCUM',
  'MS_ULTRA',
  'MS_PREGPICTURE',
  'MS_BABYSHOWER',
  'MS_STRUCULTRA',
  'MS_BIRTH',
  'MS_FIRSTPICTUREOFTHEBABY',
  'MS_FIRSTDAYHOME',
  'MS_LIFTSHEAD',
  'MS_LOOKS',
  'MS_SMILE',
  'MS_TEARS',
  'MS_GURGLES',
  'MS_LAUGHS',
  'MS_BATH',
  'MS_GRABSITEMS',
  'MS_TURN',
  'MS_SITS',
  'MS_CRAWLS',
  'MS_STANDSWITHSUPPORT',
  'MS_STANDSWITHOUTSUPPORT',
  'MS_STEPS',
  'MS_WORDS',
  'MS_FRIEND',
  'MS_TOOTH',
  'MS_RUNNING',
  'MS_RIDESABIKE',
  'MS_SWIMS',
  'MS_NAMEGIVING',
  'MS_1STBDAY',
  'MS_CHRISTMAS',
  'MS_DAYCARE',
  'MS_PRE-SCHOOL',
  'MS_1STDAYATSCHOOL',
];
/**
 * The album part is worked out, not listed: the 106 album keys less the 37 above leave 69, and a
 * key added to ALBUM_KEYS is expected to be lacking until it is named in SWEDISH_ALBUMS. The group
 * names from milestoneAlbums are lacking as a whole. Every other key is written out.
 */
const SWEDISH_LACKS_TOP_LEVEL = [
  ...ALBUM_KEYS.filter((key) => !SWEDISH_ALBUMS.includes(key)),
  ...Object.keys(milestoneAlbums),
  'album',
  'album_list',
  'no_albums',
  'videos',
  'confirm_video',
  'photo_error',
  'rotate_error',
  'video_share',
  'publish_date',
  'filter',
  'contrast',
  'saturation',
  'brightness',
  'blur',
  'vignette',
  'reset',
  'apply',
  'original',
  'settings_measure_units',
  'settings_date_format',
  'settings_date_format2',
  'settings_time_format',
  'settings_notifications',
  'settings_notfi_reminder',
  'metric',
  'metric_desc',
  'imperial',
  'imperial_desc',
  'ddmmyyyy',
  'yyyymmdd',
  'mmddyyyy',
  '24',
  '12',
  'os',
  'notif_reminder',
  'DAILY',
  'TWICE_A_WEEK',
  'WEEKLY',
  'TWICE_A_MONTH',
  'MONTHLY',
  'NEVER',
  'Moments',
  'my_own_child',
  'followed_child',
  '2weeks_birthday',
  '1weeks_birthday',
  'today_birthday',
  'is_already',
  'years_old_notif',
  'notifs_end',
  'no_rights_add_event',
  'more_events_title',
  'more_events_desc',
  'more_events_success',
  'more_events_failure',
  'moments',
  'save_moments_child',
  'save_moments_desc1',
  'go_to',
  'timeline',
  'add_event',
  'lumeto_user',
  'no_lumeto',
  'users',
  'no_lumeto_users_desc1',
  'no_lumeto_users_desc2',
  'publicToggle',
  'publicTitle',
  'publicText',
  'add_child_desc_title',
  'add_child_desc_text',
  'visibility',
  'private',
  'private_desc',
  'public',
  'public_desc',
  'Relative',
  'service_feedback_title',
  'service_feedback_desc',
  'development_info',
  'recommend_text',
  'invite_user_text',
  'resend_verif',
  'add_shoe_size',
];
/**
 * A bare namespace such as 'Countries' takes away everything under it. A dotted path takes away
 * one text and leaves its neighbours required: 'Notifications.likes' must still be there although
 * 'Notifications.requests' is not.
 */
const SWEDISH_LACKS = [
  ...SWEDISH_LACKS_TOP_LEVEL,
  'Countries',
  'TimelineSearch',
  'Tutorial',
  'RightsTable',
  'Startup',
  'DataBank',
  'Notifications.requests',
  'Notifications.events',
  'Services.data_bank',
];
/**
 * These are keys at the top level of the Swedish and German tables, not 'Countries.Finland' and
 * the like. They therefore count as additions, while the whole 'Countries' namespace counts as
 * lacking.
 */
const NORDIC_COUNTRY_KEYS = [
  'England',
  'Finland',
  'Sweden',
  'Denmark',
  'Estonia',
  'Iceland',
  'Latvia',
  'Lithuania',
  'Norway',
];
// Shared with English: names, the contact block, empty pieces, and words the languages spell alike.
const SAME_IN_SWEDISH_AND_GERMAN = [
  ...CONTACT_BLOCK,
  'Lumeto',
  'NewUser.on_child',
  'video',
  'mm_jan',
  'mm_feb',
  'mm_apr',
  'mm_jun',
  'mm_jul',
  'mm_aug',
  'mm_sep',
  'mm_nov',
  'MM_april',
  'MM_september',
  'MM_november',
];

test("the Swedish table names 37 album categories, 14 of them the baby album's; German the same but MS_TEARS", () => {
  // Filtering ALBUM_KEYS, not the table, gives the names in one fixed order, so the lists of two
  // tables can be compared item by item.
  const named = (table: Table) => ALBUM_KEYS.filter((key) => typeof table[key] === 'string');
  // Widened to plain strings so that includes accepts any album key, not just those of this group.
  const baby: readonly string[] = milestoneAlbums.baby_album;
  expect(named(sv)).toHaveLength(37);
  expect(named(sv).filter((key) => baby.includes(key))).toHaveLength(14);
  // German is derived from Swedish by leaving out one key, so 36 names are expected and adding an
  // album to one table alone fails here.
  expect(named(de)).toEqual(named(sv).filter((key) => key !== 'MS_TEARS'));
});

/**
 * One row for each translated table, and the tests below run once for every row. The Finnish row
 * may repeat all of 'Countries', since many names are spelled alike in both languages. The French
 * row works the other way round from the rest: its lacks are all top-level English names but five,
 * so a new English key needs no change there.
 */
const COVERAGE: Coverage[] = [
  {
    code: 'fi',
    table: fi,
    lacks: ['regEmailVerSent'],
    adds: ['usernameNotFound', 'wrongPassword', 'emailInUse', 'requests_more'],
    sameAsEnglish: [...CONTACT_BLOCK, 'Countries', 'ok', 'video', 'DataBank.0-1', 'DataBank.1-2', 'DataBank.2-3'],
    empty: ['to', 'Time.in'],
  },
  {
    code: 'sv',
    table: sv,
    lacks: SWEDISH_LACKS,
    adds: ['milestone', ...NORDIC_COUNTRY_KEYS],
    sameAsEnglish: [
      ...SAME_IN_SWEDISH_AND_GERMAN,
      'Time.comma',
      'MM_december',
      'mm_mar',
      'mm_dec',
      'MS_BABYSHOWER',
      // the age letters of months and days are the Swedish ones too
      'months_old',
      'days_old',
    ],
    empty: ['NewUser.on_child', 'Time.comma', 'childs_followers2'],
  },
  {
    code: 'de',
    table: de,
    lacks: [...SWEDISH_LACKS, 'MS_TEARS', 'or'],
    adds: ['milestone', ...NORDIC_COUNTRY_KEYS],
    sameAsEnglish: [...SAME_IN_SWEDISH_AND_GERMAN, 'MM_august', 'details', 'Time.minute'],
    empty: ['NewUser.on_child', 'childs_followers2'],
  },
  {
    code: 'fr',
    table: fr,
    lacks: Object.keys(en).filter((key) => !['forgotPassword', 'password', 'cancel', 'welcome', 'login'].includes(key)),
    // the rest of the starter block, which the English table does not carry: no screen shows it
    adds: [
      'signIn',
      'logOut',
      'username',
      'loginWithFacebook',
      'tempIndicator',
      'noItems',
      'progressiveImageComponent',
      'api',
      'componentExamples',
      'usageExamples',
      'apiTesting',
      'themeSettings',
      'deviceDetails',
      'debugMenu',
      'logViewer',
      'networkInspector',
      'stateInspector',
      'storageInspector',
    ],
    sameAsEnglish: [],
    empty: [],
  },
];

/**
 * Built once and shared by all rows; the tests read it without changing it.
 */
const english: Texts = new Map(textsOf(en));

describe.each(COVERAGE)('the $code table', ({ table, lacks, adds, sameAsEnglish, empty }) => {
  const texts: Texts = new Map(textsOf(table));

  // Checks both directions at once: a forgotten translation and a stray or misspelt key each make
  // the two lists differ.
  test('holds every English key but the ones it lacks, and only the keys it adds beside them', () => {
    // Takes the English paths, drops those covered by lacks and puts adds at the end. For Finnish
    // that is every path but 'regEmailVerSent', plus four more. concat makes a new array, so
    // sorting it on the next line leaves the row's own list alone.
    const expected = [...english.keys()].filter((path) => !covers(lacks, path)).concat(adds);
    expect([...texts.keys()].sort()).toEqual(expected.sort());
  });

  test('is translated: no text equals the English one outside the names, numbers and contact block', () => {
    // Keys that English does not have cannot be caught here, because english.get gives undefined
    // for them. Two empty texts do count as equal, which is why 'NewUser.on_child' appears under
    // sameAsEnglish for Swedish and German as well as under empty.
    const untranslated = [...texts].filter(
      ([path, text]) => english.get(path) === text && !covers(sameAsEnglish, path),
    );
    // Comparing with [] makes a failure print each offending path together with its text.
    expect(untranslated).toEqual([]);
  });

  // An empty text is a found text and hides the English one, so a blank left by accident would
  // show nothing on screen. Each intended one has to be declared in the row.
  test('is empty only where the language needs no word', () => {
    expect(
      [...texts]
        .filter(([, text]) => text === '')
        .map(([path]) => path)
        .sort(),
    ).toEqual([...empty].sort());
  });

  test('holds no placeholder, no absent-key text and no key with a full stop', () => {
    // Besides placeholders this rejects '[missing', the start of the absent-key text, which could
    // slip in when a lookup's answer is copied into a table. An empty step in a path, as in
    // 'Forms.' or 'Forms..submit', means that a key is the empty string.
    const bad = [...texts].filter(
      ([path, text]) => /%\{|\{\{|\[missing/.test(text) || path.split('.').some((p) => p === ''),
    );
    expect(bad).toEqual([]);
    // Once joined, a key 'a.b' looks the same as 'b' under 'a', so the full stop has to be looked
    // for in the raw keys.
    for (const key of Object.keys(table)) expect(key).not.toContain('.');
  });
});

/**
 * Read by the quoted texts and by the comparison tests after them. It holds the Finnish table
 * alone, so a lacking key gives undefined here instead of an English text.
 */
const finnish: Texts = new Map(textsOf(fi));

// The Finnish texts quoted as the system's own: pieces joined into sentences, message namespaces,
// two-line labels, fixed lists and the texts that screens measure or compare.
test.each([
  // pieces joined into sentences, with their blanks
  ['welcome', 'Tervetuloa'],
  ['to', ''],
  ['Lumeto', 'Lumetoon'],
  ['NewUser.on_child', 'Lapsella '],
  ['NewUser.has_no_events', 'ei ole hetkiä'],
  ['Notifications.likes', 'Rakastaa'],
  ['Notifications.commented', 'Kommentoi'],
  ['Notifications.published', 'Julkaisi hetken lapsen'],
  ['Notifications.requests', 'Pyytää lisää lapsen'],
  ['Notifications.s_event', ' hetkeä'],
  ['Notifications.s_timeline', ' aikajanalle'],
  ['Notifications.events', ' hetkiä'],
  ['has_invited', ' on kutsunut sinut seuraamaan käyttäjän '],
  ['s_timeline', ' aikajanaa'],
  ['AddEvent.info1', 'Kasvukäyrä on nyt julkaistu lapsen'],
  ['AddEvent.to_timeline', ' aikajanalle'],
  ['DeleteEvent.are_you_sure', 'Oletko varma että haluat poistaa tämän hetken lapsen'],
  ['DeleteEvent.from_timeline', ' aikajanalta'],
  ['update_info', 'Tämä versio sovelluksesta on vanhentunut. Päivitä sovellus'],
  ['from_app_store', 'App storesta'],
  ['from_play_store', 'Play storesta'],
  ['Time.and', 'ja enintään'],
  ['Time.comma', ','],
  ['Time.in', ''],
  ['Time.in_hour_format', 'tunnin muodossa'],
  ['Pregnancy.st', '.'],
  ['Pregnancy.nd', '.'],
  ['Pregnancy.rd', '.'],
  ['Pregnancy.th', '.'],
  ['Pregnancy.pregnancy_week', 'raskausviikko'],
  ['Pregnancy.week', 'viikko'],
  // the keys the English table lacks
  ['usernameNotFound', 'Käyttäjätunnusta ei löytynyt'],
  ['wrongPassword', 'Väärä salasana'],
  ['emailInUse', 'Sähköposti on jo käytössä'],
  ['requests_more', 'Pyytää lisää eventtejä'],
  // labels that break a word onto a second line
  ['followed_children', 'Seuraa-\nmani lapset'],
  ['settings_date_format2', 'Päivämäärä-\nmuoto'],
  ['send_request', 'Lähetä seuraus-\npyyntö ystävälle'],
  // start-up progress and update status
  ['Startup.loading_user', 'Haetaan käyttäjää...'],
  ['Startup.loading_children', 'Ladataan lapsia...'],
  ['Startup.loading_rights', 'Tarkastetaan oikeuksia...'],
  ['Startup.loading_followers', 'Noudetaan läheisiä...'],
  ['Startup.loading_events', 'Järjestetään hetkiä...'],
  ['Startup.loading_notifications', 'Tarkastetaan ilmoitukset...'],
  ['checking_for_update', 'Tarkistetaan päivityksiä.'],
  ['downloading_update', 'Ladataan päivitystä...'],
  ['awaiting_user_action', 'Odotetaan käyttäjän toimintoa.'],
  ['installing_update', 'Asennetaan päivitystä...'],
  ['app_up_to_date', 'Sovellus on ajan tasalla.'],
  ['update_cancelled_by_user', 'Käyttäjä perui päivityksen.'],
  ['update_installed_restarting', 'Päivitys asennettu, käynnistetään uudelleen...'],
  ['unknown_error_occurred', 'Tapahtui tuntematon virhe.'],
  ['update_available', 'Päivitys saatavilla'],
  ['update', 'Päivitä'],
  ['awaiting_update', 'Odotetaan päivitystä'],
  // identity-service errors
  ['Firebase.errReg', 'Firebase -rekisteröinti epäonnistui'],
  ['Firebase.errLogin', 'Firebase -kirjautuminen epäonnistui'],
  ['Firebase.auth/weak-password', 'Liian heikko salasana. Salasanan tulee olla vähintään 6 merkkiä pitkä'],
  ['Firebase.auth/user-not-found', 'Käyttäjätunnusta tai salasanaa ei löytynyt'],
  ['Firebase.auth/wrong-password', 'Käyttäjätunnusta tai salasanaa ei löytynyt'],
  ['Firebase.auth/account-exists-with-different-credential', 'Tili käyttää toista rekisteröintitapaa'],
  ['Firebase.EUNSPECIFIED', 'Jokin meni vikaan Firebasen kanssa'],
  // sign-in and registration
  ['LoginAndRegistration.yourFirstName', 'Oma etunimesi'],
  ['LoginAndRegistration.yourLastName', 'Oma sukunimesi'],
  ['LoginAndRegistration.yourEmail', 'Oma sähköpostisi'],
  ['LoginAndRegistration.yourDOB', 'Oma syntymäpäiväsi'],
  ['LoginAndRegistration.yourGender', 'Oma sukupuolesi'],
  [
    'LoginAndRegistration.emailVerificationSent',
    'Ole hyvä ja vahvista sähköpostiosoitteesi. Vahvistuslinkki on lähetetty osoitteeseen: ',
  ],
  ['LoginAndRegistration.NOT_FOUND', 'Käyttäjätunnusta ei löytynyt'],
  ['LoginAndRegistration.ALREADY_REGISTERED', 'Käyttäjätili on jo rekisteröity'],
  ['LoginAndRegistration.DATA_INVALID', 'Sähköpostiosoite ei ole validi'],
  [
    'LoginAndRegistration.FORCE_EMAIL_FLOW',
    'Sähköpostitietosi eivät ole saatavilla Facebookista. Ole hyvä ja käytä sähköpostirekisteröitymistä',
  ],
  [
    'LoginAndRegistration.errNotVerified',
    'Sähköpostiosoitettasi ei ole vahvistettu vielä. Ole hyvä ja vahvista sähköpostiosoitteesi.',
  ],
  ['LoginAndRegistration.errServerReg', 'Rekisteröinti palvelimelle epäonnistui'],
  ['LoginAndRegistration.errFBReg', 'Facebook -rekisteröinti epäonnistui'],
  ['LoginAndRegistration.errFBLogin', 'Facebook -kirjautuminen epäonnistui'],
  ['LoginAndRegistration.password.tooShort', 'Liian lyhyt'],
  ['LoginAndRegistration.password.veryWeak', 'Erittäin heikko'],
  ['LoginAndRegistration.password.weak', 'Heikko'],
  ['LoginAndRegistration.password.good', 'Hyvä'],
  ['LoginAndRegistration.password.strong', 'Vahva'],
  ['LoginAndRegistration.password.veryStrong', 'Erittäin vahva'],
  // form validation
  ['Forms.invalidEmail', 'Virheellinen sähköposti'],
  ['Forms.invalidDate', 'Virheellinen päiväys'],
  ['Forms.fillEmail', 'Syötä sähköposti'],
  ['Forms.submit', 'Lähetä'],
  ['Forms.fillFields', 'Täytä kaikki kentät'],
  ['Forms.fillAllFields', 'Täytä seuraavat kentät:'],
  ['Forms.shortPassword', 'Salasanan täytyy olla vähintään 6 merkkiä pitkä'],
  ['Forms.passwordNoMatch', 'Salasana ei täsmää'],
  ['Forms.emailNotChanged', 'Sähköpostiosoitetta ei ole muutettu'],
  ['Forms.invalidFirstName', 'Virheellinen etunimi'],
  ['Forms.invalidLastName', 'Virheellinen sukunimi'],
  ['Forms.invalidNickName', 'Virheellinen lempinimi'],
  ['Forms.invalidCityName', 'Virheellinen kaupunki'],
  ['Forms.invalidPostalCode', 'Virheellinen postinumero'],
  ['Forms.invalidAddress', 'Virheellinen katuosoite'],
  ['Forms.invalidPhoneNumber', 'Virheellinen puhelinnumero'],
  ['Forms.validationInfo.invalidChars', 'Virheellisiä merkkejä'],
  ['Forms.validationInfo.startWithLetter', 'Täytyy alkaa kirjaimella'],
  ['Forms.validationInfo.endWithLetter', 'Täytyy loppua kirjaimeen'],
  ['Forms.validationInfo.mustNotContain', 'Ei saa sisältää'],
  ['Forms.validationInfo.tooManySpaces', 'Liian monta välilyöntiä'],
  ['Forms.validationInfo.illegalWords', 'Sisältää kiellettyjä sanoja'],
  ['Forms.validationInfo.illegalPhrases', 'Sisältää kiellettyjä lauseita'],
  ['Forms.validationInfo.emptyField', 'Kenttä on tyhjä'],
  ['Forms.validationInfo.startWithNumberOrPlus', 'Ensimmäinen merkki oltava numero tai +'],
  ['Forms.validationInfo.scriptError', 'Ei saa sisältää merkkejä < ja >'],
  ['Forms.validationInfo.positive', 'Pitää olla suurempi kuin nolla'],
  ['Forms.validationInfo.smallerThan', 'Pitää olla pienempi kuin '],
  // time entry
  ['Time.time', 'Aika'],
  ['Time.hour', 'Tunnin'],
  ['Time.minute', 'Minuutin'],
  ['Time.is_not_correct', 'on vääränlainen'],
  ['Time.has_to_be_number_between', 'pitää olla vähintään'],
  ['Time.save_time_question', 'Tallennetaanko aika'],
  ['Time.field_is_empty', 'Kenttä on tyhjä'],
  ['Time.only_numbers_allowed', 'Vain numerot ovat sallittuja'],
  // alerts and sharing
  ['AddEvent.graph_published', 'Kasvukäyrä julkaistu'],
  ['videoAdd.title', 'Pidempiä videoita Lumeto Premiumilla'],
  [
    'videoAdd.desc1',
    'Videosi on lyhennetty 10 sekuntiin. Kehitämme Lumeto Premiumia ja Premiumin avulla voit tallentaa pidempiä videoita.',
  ],
  ['videoAdd.desc2', 'Lumeto Premium julkaistaan pian. Premium-käyttäjät saavat upeita uusia ominaisuuksia.'],
  ['videoAdd.error_processing', 'Virhe videon käsittelyssä'],
  ['videoAdd.processing', 'Prosessoidaan'],
  ['Sharing.share_to', 'Jaa'],
  ['Sharing.shared_from', 'Jaettu Lumetosta'],
  // texts that screens measure or compare
  ['WEIGHT', 'Paino'],
  ['HEIGHT', 'Pituus'],
  ['SHOE_SIZE', 'Jalan koko'],
  ['HEAD_CIRCUM', 'Päänympärys'],
  ['country', 'Maa'],
  ['your_relationship_to_child', 'Suhteesi lapseen'],
  ['day_of_birth', 'Syntymäpäivä'],
  ['gender', 'Sukupuoli'],
  ['relationship_to_child', 'Suhde lapseen'],
  ['user_rights', 'Oikeudet'],
  ['time_of_birth', 'Syntymän kellonaika'],
  ['expected_day_of_birth', 'Laskettu aika'],
  ['privacy_policy', 'tietosuojakäytäntö'],
  // fixed lists
  ['Countries.Netherlands', 'Alankomaat'],
  ['Countries.Sweden', 'Ruotsi'],
  ['Countries.Macedonia', 'Pohjois-Makedonia'],
  ['Countries.Swaziland', 'Swazimaa'],
  ['Countries.Switzerland', 'Sveitsi'],
  ['Mother', 'Äiti'],
  ['Father', 'Isä'],
  ['Guardian', 'Huoltaja'],
  ['Sister', 'Sisko'],
  ['Brother', 'Veli'],
  ['Grandmother', 'Isoäiti'],
  ['Grandfather', 'Isoisä'],
  ['Great-grandmother', 'Isoisoäiti'],
  ['Great-grandfather', 'Isoisoisä'],
  ['Aunt', 'Täti'],
  ['Uncle2', 'Eno'],
  ['Uncle', 'Setä'],
  ['Cousin', 'Serkku'],
  ['Second cousin', 'Pikkuserkku'],
  ['Stepmother', 'Äitipuoli'],
  ['Stepfather', 'Isäpuoli'],
  ['Stepsister', 'Siskopuoli'],
  ['Stepbrother', 'Velipuoli'],
  ['Stepgrandmother', 'Isoäitipuoli'],
  ['Stepgrandfather', 'Isoisäpuoli'],
  ['Godfather', 'Kummisetä'],
  ['Godmother', 'Kummitäti'],
  ['Friend', 'Ystävä'],
  ['Relative', 'Sukulainen'],
  ['Baby itself', 'Lapsi itse'],
  ['Spouse', 'Puoliso'],
  ['Dad', 'Isä'],
  ['Mom', 'Äiti'],
  ['Parent', 'Vanhempi'],
  ['general_album', 'Yleiset tapahtumat'],
  ['firsts_album', 'Ensimmäiset'],
  ['pregnancy_album', 'Raskaus'],
  ['baby_album', 'Vauva'],
  ['child_album', 'Lapsi'],
  ['school_album', 'Kouluaika'],
  ['funny_album', 'Hassut hetket'],
  ['MS_GENERAL', 'Oletusalbumi'],
  ['MS_XMAS', 'Joulu'],
  ['MS_CHRISTMAS', 'Joulu'],
  ['MS_WEIGHT', 'Paino'],
  ['MM_january', 'Tammikuu'],
  ['MM_february', 'Helmikuu'],
  ['MM_march', 'Maaliskuu'],
  ['MM_april', 'Huhtikuu'],
  ['MM_may', 'Toukokuu'],
  ['MM_june', 'Kesäkuu'],
  ['MM_july', 'Heinäkuu'],
  ['MM_august', 'Elokuu'],
  ['MM_september', 'Syyskuu'],
  ['MM_october', 'Lokakuu'],
  ['MM_november', 'Marraskuu'],
  ['MM_december', 'Joulukuu'],
  ['mm_jan', 'Tam'],
  ['mm_feb', 'Hel'],
  ['mm_mar', 'Maa'],
  ['mm_apr', 'Huh'],
  ['mm_may', 'Tou'],
  ['mm_jun', 'Kes'],
  ['mm_jul', 'Hei'],
  ['mm_aug', 'Elo'],
  ['mm_sep', 'Syy'],
  ['mm_oct', 'Lok'],
  ['mm_nov', 'Mar'],
  ['mm_dec', 'Jou'],
  ['DD_monday', 'Maanantai'],
  ['DD_tuesday', 'Tiistai'],
  ['DD_wednesday', 'Keskiviikko'],
  ['DD_thursday', 'Torstai'],
  ['DD_friday', 'Perjantai'],
  ['DD_saturday', 'Lauantai'],
  ['DD_sunday', 'Sunnuntai'],
  ['dd_mon', 'Ma'],
  ['dd_tue', 'Ti'],
  ['dd_wed', 'Ke'],
  ['dd_thu', 'To'],
  ['dd_fri', 'Pe'],
  ['dd_sat', 'La'],
  ['dd_sun', 'Su'],
])('Finnish %j reads %j', (path, text) => {
  // The match is exact, so leading and trailing blanks and line breaks are part of what is
  // checked: ' aikajanaa' must keep its blank to stand apart from the name before it, and
  // 'Seuraa-\nmani lapset' its break.
  expect(finnish.get(path)).toBe(text);
});

describe('Finnish texts that screens compare or order', () => {
  // A field shows its grey label while nothing is chosen and the chosen value afterwards. If the
  // two read the same, the text alone could not tell an empty field from a filled one.
  test('the ten grey labels of a choice field differ from every value such a field shows', () => {
    const labels = PLACEHOLDER_KEYS.map((k) => finnish.get(k));
    const values = CHOICE_VALUE_KEYS.map((k) => finnish.get(k));
    // Checked first because a path without a text gives undefined, which would match no label and
    // pass the next line unnoticed.
    expect(values.every((v) => typeof v === 'string')).toBe(true);
    expect(values.filter((v) => labels.includes(v))).toEqual([]);
  });

  test('the country picker order is the order of the Finnish names: w as v, accents as their letters, å ä ö after z', () => {
    // These three signs follow 'z' directly in character order, so a plain string comparison puts
    // å, ä and ö last, in that order.
    const afterZ: Record<string, string> = { å: '{', ä: '|', ö: '}' };
    // The order of the steps matters. Lower case comes first because the replacements look for
    // small letters. The letters å, ä and ö are swapped before NFD, which would otherwise split
    // them into a or o and a mark that the last step strips, sorting them among the plain letters.
    // Other accents are meant to go that way, so é ends as e. For example 'Swazimaa' becomes
    // 'svazimaa' and so comes before 'sveitsi'.
    const sortKey = (name: string) =>
      name
        .toLowerCase()
        .replace(/w/g, 'v')
        .replace(/[åäö]/g, (letter) => afterZ[letter])
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '');
    const names = fi.Countries as Record<string, string>;
    // English keys are sorted by their Finnish names, on a copy because COUNTRY_KEYS is shared.
    const sorted = [...COUNTRY_KEYS].sort((a, b) => (sortKey(names[a]) < sortKey(names[b]) ? -1 : 1));
    // The picker uses a ready-made list and does no sorting here, so changing a Finnish country
    // name can require moving its key in COUNTRY_KEYS_FINNISH_ORDER.
    expect(sorted).toEqual([...COUNTRY_KEYS_FINNISH_ORDER]);
  });
});

// The Swedish and German texts quoted as the system's own: messages, alerts and notifications, the
// pieces whose blanks the joins rely on and the texts that screens measure; and the French ones.
const swedish: Texts = new Map(textsOf(sv));
/**
 * Flat like the others, so nested texts such as 'GenderLists.Child.MALE' are read by one path.
 */
const german: Texts = new Map(textsOf(de));
const french: Texts = new Map(textsOf(fr));

// Each row gives a path with its Swedish and then its German text. The end blanks are deliberate
// where a value follows directly, as in 'till ' or 'Måste vara mindre än ', and has_invited has
// one on each side because it stands between two names.
test.each([
  ['Forms.invalidEmail', 'Fel mejladress', 'Ungültige E-Mail'],
  ['Forms.invalidDate', 'Fel datum', 'Ungültiges Datum'],
  ['Forms.fillEmail', 'Fyll i mejladress för kontot', 'E-Mail eingeben'],
  ['Forms.submit', 'Skicka', 'Senden'],
  ['Forms.fillFields', 'Fyll i alla fält', 'Alle Felder ausfüllen'],
  ['Forms.fillAllFields', 'Fyll i följande fält:', 'Folgende Felder ausfüllen:'],
  [
    'Forms.shortPassword',
    'Lösenordet måste innehålla minst 6 tecken',
    'Das Passwort muss mindestens 6 Zeichen enthalten',
  ],
  ['Forms.passwordNoMatch', 'Lösenorden matchar inte', 'Passwörter stimmen nicht überein'],
  ['Forms.emailNotChanged', 'Mejladressen har inte ändrats', 'E-Mail unverändert'],
  ['Forms.invalidFirstName', 'Fel förnamn', 'Ungültiger Vorname'],
  ['Forms.invalidLastName', 'Fel efternamn', 'Ungültiger Nachname'],
  ['Forms.invalidNickName', 'Fel smeknamn', 'Ungültiger Spitzname'],
  ['Forms.invalidCityName', 'Fel stad', 'Ungültige Stadt'],
  ['Forms.invalidPostalCode', 'Fel postnummer', 'Ungültige Postleitzahl'],
  ['Forms.invalidAddress', 'Fel gatuadress', 'Ungültige Adresse'],
  ['Forms.invalidPhoneNumber', 'Fel telefonnummer', 'Ungültige Telefonnummer'],
  ['Forms.validationInfo.invalidChars', 'Innehåller ogiltiga tecken', 'Enthält ungültige Zeichen'],
  ['Forms.validationInfo.startWithLetter', 'Måste börja med en bokstav', 'Muss mit einem Buchstaben beginnen'],
  ['Forms.validationInfo.endWithLetter', 'Måste sluta med en bokstav', 'Muss mit einem Buchstaben enden'],
  ['Forms.validationInfo.mustNotContain', 'Får ej innehålla', 'Darf nicht enthalten sein'],
  ['Forms.validationInfo.tooManySpaces', 'För många mellanslag', 'Zu viele Leerzeichen'],
  ['Forms.validationInfo.illegalWords', 'Innehåller otillåtna ord', 'Enthält illegale Wörter'],
  ['Forms.validationInfo.illegalPhrases', 'Innehåller otillåtna fraser', 'Enthält illegale Sätze'],
  ['Forms.validationInfo.emptyField', 'Fältet är tomt', 'Feld ist leer'],
  [
    'Forms.validationInfo.startWithNumberOrPlus',
    'Måste börja med en siffra eller +',
    'Muss mit einer Zahl oder + beginnen',
  ],
  ['Forms.validationInfo.scriptError', 'Försök ta bort < och >', 'Entfernen Sie < und >'],
  ['Forms.validationInfo.positive', 'Måste vara större än noll', 'Muss grösser als null sein'],
  ['Forms.validationInfo.smallerThan', 'Måste vara mindre än ', 'Muss kleiner sein als '],
  ['LoginAndRegistration.yourFirstName', 'Ditt förnamn', 'Ihr Vorname'],
  ['LoginAndRegistration.yourLastName', 'Ditt efternamn', 'Ihr Nachname'],
  ['LoginAndRegistration.yourEmail', 'Din mejladress', 'Ihre E-Mail'],
  ['LoginAndRegistration.yourDOB', 'Ditt födelsedatum', 'Ihr Geburtstag'],
  ['LoginAndRegistration.yourGender', 'Kön', 'Ihr Geschlecht'],
  [
    'LoginAndRegistration.emailVerificationSent',
    'Bekräfta din mejladress. Bekräfta-länken skickad till: ',
    'Bitte überprüfen Sie Ihre E-Mail. Überprüfungslink gesendet an: ',
  ],
  ['LoginAndRegistration.NOT_FOUND', 'Användarkontot hittas inte', 'Nutzerkonto nicht gefunden'],
  ['LoginAndRegistration.ALREADY_REGISTERED', 'Kontot är redan registrerat', 'Konto ist bereits registriert'],
  ['LoginAndRegistration.DATA_INVALID', 'Mejladressen är ogiltig', 'E-Mail-Adresse ungültig'],
  [
    'LoginAndRegistration.FORCE_EMAIL_FLOW',
    'Din mejladress går inte att bekräfta på Facebook. Använd mejl-registrering.',
    'Ihre E-Mail ist nicht bei Facebook registriert. Bitte benutzen Sie die E-Mail-Registrierung.',
  ],
  [
    'LoginAndRegistration.errNotVerified',
    'Din mejladress har ännu inte bekräftats. Bekräfta din mejladress.',
    'Ihre E-Mail ist noch nicht überprüft. Bitte prüfen Sie Ihre E-Mail.',
  ],
  [
    'LoginAndRegistration.errServerReg',
    'Något gick fel vid registrering med server',
    'Fehler bei der Registrierung auf dem Server',
  ],
  [
    'LoginAndRegistration.errFBReg',
    'Något gick fel vid registrering med Facebook',
    'Fehler bei der Registrierung mit Facebook',
  ],
  [
    'LoginAndRegistration.errFBLogin',
    'Något gick fel vid inloggning med Facebook',
    'Fehler beim Einloggen mit Facebook',
  ],
  ['LoginAndRegistration.password.tooShort', 'För kort', 'Zu kurz'],
  ['LoginAndRegistration.password.veryWeak', 'För svag', 'Sehr schwach'],
  ['LoginAndRegistration.password.weak', 'Svag', 'Schwach'],
  ['LoginAndRegistration.password.good', 'Bra', 'Gut'],
  ['LoginAndRegistration.password.strong', 'Stark', 'Stark'],
  ['LoginAndRegistration.password.veryStrong', 'Mycket stark', 'Sehr stark'],
  ['Firebase.errReg', 'Något gick fel vid registrering med Firebase', 'Fehler bei der Registrierung mit Firebase'],
  ['Firebase.errLogin', 'Något gick fel vid inloggning med Firebase', 'Fehler beim Einloggen mit Firebase'],
  [
    'Firebase.auth/weak-password',
    'Lösenordet är alltför svagt. Lösenordet måste bestå av minst 6 tecken',
    'Das Passwort ist zu schwach. Das Passwort muss mindestens 6 Zeichen enthalten',
  ],
  ['Firebase.auth/user-not-found', 'Kunde inte finna användarnamn/lösenord', 'Nutzername/Passwort nicht vorhanden'],
  ['Firebase.auth/wrong-password', 'Kunde inte finna användarnamn/lösenord', 'Nutzername/Passwort falsch'],
  [
    'Firebase.auth/account-exists-with-different-credential',
    'Kontot är registrerat med en annan metod',
    'Nutzerkonto existiert mit anderen Zugangsdaten',
  ],
  ['Firebase.EUNSPECIFIED', 'Något gick fel med Firebase', 'Fehler mit Firebase'],
  ['Notifications.likes', 'Hjärtan', 'Likes'],
  ['Notifications.commented', 'Kommenterad', 'Kommentare'],
  ['Notifications.published', 'Publicerade en moment på', 'Ein Ereignis veröffentlicht'],
  ['Notifications.s_event', 's moment', "'s Ereignis"],
  ['Notifications.s_timeline', 's tidsaxel', "'s Timeline"],
  ['GenderLists.Child.MALE', 'Pojke', 'Junge'],
  ['GenderLists.Child.FEMALE', 'Flicka', 'Mädchen'],
  ['GenderLists.Child.UNSPECIFIED', 'Ospecificerad', 'Nicht spezifiziert'],
  ['GenderLists.User.MALE', 'Man', 'Mann'],
  ['GenderLists.User.FEMALE', 'Kvinna', 'Frau'],
  ['GenderLists.User.UNSPECIFIED', 'Ospecificerad', 'Nicht spezifiziert'],
  ['Likes.noLikes', 'Inga hjärtan', 'Keine Likes'],
  ['Comments.noComments', 'Inga kommentarer', 'Keine Kommentare'],
  ['Sharing.shared_from', 'Delad från Lumeto', 'Geteilt von Lumeto'],
  ['Sharing.share_to', 'Dela till', 'Teilen mit'],
  // pieces joined to names and values
  ['and', 'och ', 'und '],
  ['to', 'till ', 'zu '],
  ['s_timeline', 's tidsaxel', "'s Timeline"],
  ['has_invited', ' har bjudit in dig att följa ', ' hat Sie eingeladen zu folgen '],
  // texts that screens measure
  ['WEIGHT', 'Vikt', 'Gewicht'],
  ['HEIGHT', 'Längd', 'Grösse'],
  ['SHOE_SIZE', 'Fotstorlek', 'Fussgrösse'],
  ['HEAD_CIRCUM', 'Huvudets omkrets', 'Kopfumfang'],
])('%j reads %j in Swedish and %j in German', (path, swedishText, germanText) => {
  // Both languages are compared as one pair, so a failure shows the two texts side by side.
  expect([swedish.get(path), german.get(path)]).toEqual([swedishText, germanText]);
});

// The screens join pieces without adding blanks of their own, so a translation that drops one runs
// two words together and one that adds one leaves a gap.
test('the edge blanks of every joined piece are those of the English text', () => {
  // Two answers for each text: ' hat Sie eingeladen zu folgen ' gives [true, true], while 'zu '
  // gives [false, true].
  const edges = (text: string) => [text.startsWith(' '), text.endsWith(' ')];
  // Finnish is left out because it places its blanks differently: its 'Notifications.s_event' is '
  // hetkeä' with a blank in front, where the German "'s Ereignis" joins straight onto the name.
  for (const texts of [swedish, german]) {
    // Keys unknown to English have nothing to be compared with, and the has test in front is what
    // makes the later cast to string hold. Empty texts on either side are passed over, since they
    // have no edges. The two pairs are turned into strings such as 'true,false' because !== on
    // arrays compares identity and would report every text.
    const differing = [...texts].filter(
      ([path, text]) =>
        english.has(path) &&
        text !== '' &&
        english.get(path) !== '' &&
        String(edges(text)) !== String(edges(english.get(path) as string)),
    );
    expect(differing).toEqual([]);
  }
});

test('the Swedish contact block names the city in Swedish', () => {
  // The expected names are the defaults in Maker, where the city 'Helsinki' gives 'Helsingfors'
  // for the Swedish texts. The German block keeps the same form as the English one.
  expect([sv.contact_city, de.contact_city, en.contact_city]).toEqual(['Helsingfors', 'Helsinki', 'Helsinki']);
});

// These are the five keys that the French table shares with English, the same five that its
// coverage row leaves out of lacks.
test.each([
  ['forgotPassword', 'Mot de passe oublié'],
  ['password', 'Mot de passe'],
  ['cancel', 'Annuler'],
  ['welcome', 'Bienvenue'],
  ['login', "S'identifier"],
])('French %j reads %j', (path, text) => {
  expect(french.get(path)).toBe(text);
});

// The lookup is used here, not the tables, because these two languages lack whole groups such as
// 'Countries'. A field then mixes translated labels with English values, and a clash could arise
// between the two languages.
test.each(['sv', 'de'])(
  '%s: the grey labels of a choice field differ from every value it shows, English fallbacks included',
  (locale) => {
    const lookup = createTranslator(locale);
    // The wrapper passes on the key alone. map also hands over an index and the array, which t
    // would otherwise receive as further arguments.
    const t = (key: string) => lookup.t(key);
    const labels = PLACEHOLDER_KEYS.map(t);
    const values = CHOICE_VALUE_KEYS.map(t);
    // Lists the clashing texts themselves, so a failure shows which word has to change.
    expect(values.filter((v) => labels.includes(v))).toEqual([]);
  },
);

// None of the regions has a table of its own, so each row depends on the step to the language
// part. The fallback works key by key: German translates 'search' but lacks 'or', so 'de-AT' shows
// 'Suchen' beside the English 'Or'.
test.each([
  ['sv-SE', 'Glömt lösenordet?', 'Sök', 'Eller'],
  ['sv', 'Glömt lösenordet?', 'Sök', 'Eller'],
  ['de-AT', 'Passwort vergessen?', 'Suchen', 'Or'],
  ['fr-FR', 'Mot de passe oublié', 'Search', 'Or'],
  ['fr-CA', 'Mot de passe oublié', 'Search', 'Or'],
])(
  'a device set to %s finds its table through the language part, English for what it lacks',
  (locale, forgot, search, or) => {
    // The locale is given when the lookup is made, which matters for French: its table is
    // registered because the device language asks for it.
    const lookup = createTranslator(locale);
    expect([lookup.t('forgotPassword'), lookup.t('search'), lookup.t('or')]).toEqual([forgot, search, or]);
    // The 'Startup' namespace is lacking in all three languages, so every row ends with the
    // English text here.
    expect(lookup.t('Startup.loading_user')).toBe('Fetching user...');
  },
);

// The counterpart of the rows above: with 'en-US' at creation the French table is not registered,
// and choosing 'fr' afterwards does not bring it in. The lookup still answers, with the English
// text.
test('the French table answers only where the device was French when the loader ran', () => {
  const lookup = createTranslator('en-US');
  lookup.locale = 'fr';
  expect(lookup.t('forgotPassword')).toBe('Forgot Password?');
});
