// The translated tables against the English one: which keys each holds, which texts may stay in
// English wording, and the texts that screens join, measure or compare.
import { en } from './en';
import { fi } from './fi';
import { COUNTRY_KEYS, COUNTRY_KEYS_FINNISH_ORDER, RELATIONSHIP_KEYS } from './lists';
import type { Table } from './types';

type Texts = Map<string, string>;

const textsOf = (table: Table, prefix = ''): [string, string][] =>
  Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value] as [string, string]] : textsOf(value, `${prefix}${key}.`),
  );

// The data bank's articles are one Finnish text shared by every table that carries them.
const SHARED_NAMESPACES = ['ArticlePage'];
const isShared = (path: string) => SHARED_NAMESPACES.some((ns) => path.startsWith(`${ns}.`));

/** A key path or a whole namespace ("Countries") covers the paths under it. */
const covers = (entries: readonly string[], path: string) =>
  entries.some((entry) => path === entry || path.startsWith(`${entry}.`));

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

const CONTACT_BLOCK = ['contact_address', 'contact_postal_code', 'contact_city', 'contact_email', 'contact_phone'];

const COVERAGE: Coverage[] = [
  {
    code: 'fi',
    table: fi,
    lacks: ['regEmailVerSent'],
    adds: ['usernameNotFound', 'wrongPassword', 'emailInUse', 'requests_more'],
    sameAsEnglish: [...CONTACT_BLOCK, 'Countries', 'ok', 'video', 'DataBank.0-1', 'DataBank.1-2', 'DataBank.2-3'],
    empty: ['to', 'Time.in'],
  },
];

const english: Texts = new Map(textsOf(en).filter(([path]) => !isShared(path)));

describe.each(COVERAGE)('the $code table', ({ table, lacks, adds, sameAsEnglish, empty }) => {
  const texts: Texts = new Map(textsOf(table).filter(([path]) => !isShared(path)));

  test('holds every English key but the ones it lacks, and only the keys it adds beside them', () => {
    const expected = [...english.keys()].filter((path) => !covers(lacks, path)).concat(adds);
    expect([...texts.keys()].sort()).toEqual(expected.sort());
  });

  test('carries a shared namespace, if at all, with the English texts', () => {
    for (const ns of SHARED_NAMESPACES) if (ns in table) expect(table[ns]).toEqual(en[ns]);
  });

  test('is translated: no text equals the English one outside the names, numbers and contact block', () => {
    const untranslated = [...texts].filter(([path, text]) => english.get(path) === text && !covers(sameAsEnglish, path));
    expect(untranslated).toEqual([]);
  });

  test('is empty only where the language needs no word', () => {
    expect([...texts].filter(([, text]) => text === '').map(([path]) => path).sort()).toEqual([...empty].sort());
  });

  test('holds no placeholder, no absent-key text and no key with a full stop', () => {
    const bad = [...texts].filter(([path, text]) => /%\{|\{\{|\[missing/.test(text) || path.split('.').some((p) => p === ''));
    expect(bad).toEqual([]);
    for (const key of Object.keys(table)) expect(key).not.toContain('.');
  });
});

const finnish: Texts = new Map(textsOf(fi));

// The Finnish texts quoted as the system's own: pieces joined into sentences, message namespaces,
// two-line labels, fixed lists and the texts that screens measure or compare.
test.each([
  // pieces joined into sentences, with their blanks
  ['welcome', 'Tervetuloa'], ['to', ''], ['Lumeto', 'Lumetohin'],
  ['NewUser.on_child', 'Lapsella '], ['NewUser.has_no_events', 'ei ole hetkiä'],
  ['Notifications.likes', 'Rakastaa'], ['Notifications.commented', 'Kommentoi'],
  ['Notifications.published', 'Julkaisi hetken lapsen'], ['Notifications.requests', 'Pyytää lisää lapsen'],
  ['Notifications.s_event', ' hetkeä'], ['Notifications.s_timeline', ' aikajanalle'], ['Notifications.events', ' hetkiä'],
  ['has_invited', ' on kutsunut sinut seuraamaan käyttäjän '], ['s_timeline', ' aikajanaa'],
  ['AddEvent.info1', 'Kasvukäyrä on nyt julkaistu lapsen'], ['AddEvent.to_timeline', ' aikajanalle'],
  ['DeleteEvent.are_you_sure', 'Oletko varma että haluat poistaa tämän hetken lapsen'], ['DeleteEvent.from_timeline', ' aikajanalta'],
  ['update_info', 'Tämä versio sovelluksesta on vanhentunut. Päivitä sovellus'],
  ['from_app_store', 'App storesta'], ['from_play_store', 'Play storesta'],
  ['Time.and', 'ja'], ['Time.comma', ','], ['Time.in', ''], ['Time.in_hour_format', 'tunnin muodossa'],
  ['Pregnancy.st', '.'], ['Pregnancy.nd', '.'], ['Pregnancy.rd', '.'], ['Pregnancy.th', '.'],
  ['Pregnancy.pregnancy_week', 'raskausviikko'], ['Pregnancy.week', 'viikko'],
  // the keys the English table lacks
  ['usernameNotFound', 'Käyttäjätunnusta ei löytynyt'], ['wrongPassword', 'Väärä salasana'],
  ['emailInUse', 'Sähköposti on jo käytössä'], ['requests_more', 'Pyytää lisää eventtejä'],
  // labels that break a word onto a second line
  ['followed_children', 'Seuraa-\nmani lapset'], ['settings_date_format2', 'Päivämäärä-\nmuoto'],
  ['send_request', 'Lähetä seuraus-\npyyntö ystävälle'],
  // start-up progress and update status
  ['Startup.loading_user', 'Haetaan käyttäjää...'], ['Startup.loading_children', 'Ladataan lapsia...'],
  ['Startup.loading_rights', 'Tarkastetaan oikeuksia...'], ['Startup.loading_followers', 'Noudetaan läheisiä...'],
  ['Startup.loading_events', 'Järjestetään hetkiä...'], ['Startup.loading_notifications', 'Tarkastetaan ilmoitukset...'],
  ['checking_for_update', 'Tarkistetaan päivityksiä.'], ['downloading_update', 'Ladataan päivitystä...'],
  ['awaiting_user_action', 'Odotetaan käyttäjän toimintoa.'], ['installing_update', 'Asennetaan päivitystä...'],
  ['app_up_to_date', 'Sovellus on ajantasalla.'], ['update_cancelled_by_user', 'Käyttäjä perui päivityksen.'],
  ['update_installed_restarting', 'Päivitys asennettu, käynnistetään uudelleen..'],
  ['unknown_error_occurred', 'Tapahtui tuntematon virhe.'], ['update_available', 'Päivitys saatavilla'],
  ['update', 'Päivitä'], ['awaiting_update', 'Odotetaan päivitystä'],
  // identity-service errors
  ['Firebase.errReg', 'Firebase -rekisteröinti epäonnistui'], ['Firebase.errLogin', 'Firebase -kirjautuminen epäonnistui'],
  ['Firebase.auth/weak-password', 'Liian heikko salasana. Salasanan tulee olla vähintään 6 merkkiä pitkä'],
  ['Firebase.auth/user-not-found', 'Käyttäjätunnusta tai salasanaa ei löytynyt'],
  ['Firebase.auth/wrong-password', 'Käyttäjätunnusta tai salasanaa ei löytynyt'],
  ['Firebase.auth/account-exists-with-different-credential', 'Tili käyttää toista rekisteröintitapaa'],
  ['Firebase.EUNSPECIFIED', 'Jokin meni vikaan Firebasen kanssa'],
  // sign-in and registration
  ['LoginAndRegistration.yourFirstName', 'Oma etunimesi'], ['LoginAndRegistration.yourLastName', 'Oma sukunimesi'],
  ['LoginAndRegistration.yourEmail', 'Oma sähköpostisi'], ['LoginAndRegistration.yourDOB', 'Oma syntymäpäiväsi'],
  ['LoginAndRegistration.yourGender', 'Oma sukupuolesi'],
  ['LoginAndRegistration.emailVerificationSent', 'Ole hyvä ja vahvista sähköpostiosoitteesi. Vahvistuslinkki on lähetetty osoitteeseen: '],
  ['LoginAndRegistration.NOT_FOUND', 'Käyttäjätunnusta ei löytynyt'],
  ['LoginAndRegistration.ALREADY_REGISTERED', 'Käyttäjätili on jo rekisteröity'],
  ['LoginAndRegistration.DATA_INVALID', 'Sähköpostiosoite ei ole validi'],
  ['LoginAndRegistration.FORCE_EMAIL_FLOW', 'Sähköpostitietosi eivät ole saatavilla Facebookista. Ole hyvä ja käytä sähköpostirekisteröitymistä'],
  ['LoginAndRegistration.errNotVerified', 'Sähköpostiosoitettasi ei ole vahvistettu vielä. Ole hyvä ja vahvista sähköpostiosoitteesi.'],
  ['LoginAndRegistration.errServerReg', 'Rekisteröinti palvelimelle epäonnistui'],
  ['LoginAndRegistration.errFBReg', 'Facebook -rekisteröinti epäonnistui'],
  ['LoginAndRegistration.errFBLogin', 'Facebook -kirjautuminen epäonnistui'],
  ['LoginAndRegistration.password.tooShort', 'Liian lyhyt'], ['LoginAndRegistration.password.veryWeak', 'Erittäin heikko'],
  ['LoginAndRegistration.password.weak', 'Heikko'], ['LoginAndRegistration.password.good', 'Hyvä'],
  ['LoginAndRegistration.password.strong', 'Vahva'], ['LoginAndRegistration.password.veryStrong', 'Erittäin vahva'],
  // form validation
  ['Forms.invalidEmail', 'Virheellinen sähköposti'], ['Forms.invalidDate', 'Virheellinen päiväys'],
  ['Forms.fillEmail', 'Syötä sähköposti'], ['Forms.submit', 'Lähetä'], ['Forms.fillFields', 'Täytä kaikki kentät'],
  ['Forms.fillAllFields', 'Täytä seuraavat kentät:'], ['Forms.shortPassword', 'Salasanan täytyy olla vähintään 6 merkkiä pitkä'],
  ['Forms.passwordNoMatch', 'Salasana ei täsmää'], ['Forms.emailNotChanged', 'Sähköpostiosoitetta ei ole muutettu'],
  ['Forms.invalidFirstName', 'Virheellinen etunimi'], ['Forms.invalidLastName', 'Virheellinen sukunimi'],
  ['Forms.invalidNickName', 'Virheellinen lempinimi'], ['Forms.invalidCityName', 'Virheellinen kaupunki'],
  ['Forms.invalidPostalCode', 'Virheellinen postinumero'], ['Forms.invalidAddress', 'Virheellinen katuosoite'],
  ['Forms.invalidPhoneNumber', 'Virheellinen puhelinnumero'],
  ['Forms.validationInfo.invalidChars', 'Virheellisiä merkkejä'], ['Forms.validationInfo.startWithLetter', 'Täytyy alkaa kirjaimella'],
  ['Forms.validationInfo.endWithLetter', 'Täytyy loppua kirjaimeen'], ['Forms.validationInfo.mustNotContain', 'Ei saa sisältää'],
  ['Forms.validationInfo.tooManySpaces', 'Liian monta välilyöntiä'], ['Forms.validationInfo.illegalWords', 'Sisältää kiellettyjä sanoja'],
  ['Forms.validationInfo.illegalPhrases', 'Sisältää kiellettyjä lauseita'], ['Forms.validationInfo.emptyField', 'Kenttä on tyhjä'],
  ['Forms.validationInfo.startWithNumberOrPlus', 'Ensimmäinen merkki oltava numero tai +'],
  ['Forms.validationInfo.scriptError', 'Ei saa sisältää merkkejä < ja >'],
  ['Forms.validationInfo.positive', 'Pitää olla suurempi kuin nolla'], ['Forms.validationInfo.smallerThan', 'Pitää olla pienempi kuin '],
  // time entry
  ['Time.time', 'Aika'], ['Time.hour', 'Tunti'], ['Time.minute', 'Minuutti'], ['Time.is_not_correct', 'on vääränlainen'],
  ['Time.has_to_be_number_between', 'pitää olla numero väliltä'], ['Time.save_time_question', 'Tallennetaanko aika'],
  ['Time.field_is_empty', 'Kenttä on tyhjä'], ['Time.only_numbers_allowed', 'Vain numerot ovat sallittuja'],
  // alerts and sharing
  ['AddEvent.graph_published', 'Kasvukäyrä julkaistu'], ['videoAdd.title', 'Pidempiä videoita Lumeto Premiumilla'],
  ['videoAdd.desc1', 'Videosi on lyhennetty 10:een sekunttiin. Kehitämme Lumeto Premiumia ja Premiumin avulla voit tallentaa pidempiä videoita.'],
  ['videoAdd.desc2', 'Lumeto Premium julkaistaan pian. Premium-käyttäjät saavat upeita uusia ominaisuuksia.'],
  ['videoAdd.error_processing', 'Virhe videon käsittelyssä'], ['videoAdd.processing', 'Prosessoidaan'],
  ['Sharing.share_to', 'Jaa'], ['Sharing.shared_from', 'Jaettu Lumetostä'],
  // texts that screens measure or compare
  ['WEIGHT', 'Paino'], ['HEIGHT', 'Pituus'], ['SHOE_SIZE', 'Jalan koko'], ['HEAD_CIRCUM', 'Päänympärys'],
  ['country', 'Maa'], ['your_relationship_to_child', 'Suhteesi lapseen'], ['day_of_birth', 'Syntymäpäivä'],
  ['gender', 'Sukupuoli'], ['relationship_to_child', 'Suhde lapseen'], ['user_rights', 'Oikeudet'],
  ['time_of_birth', 'Syntymän kellonaika'], ['expected_day_of_birth', 'Laskettu aika'], ['privacy_policy', 'tietosuojakäytäntö'],
  // fixed lists
  ['Countries.Netherlands', 'Alankomaat'], ['Countries.Sweden', 'Ruotsi'], ['Countries.Macedonia', 'Pohjois-Makedonia'],
  ['Countries.Swaziland', 'Swazimaa'], ['Countries.Switzerland', 'Sveitsi'],
  ['Mother', 'Äiti'], ['Father', 'Isä'], ['Guardian', 'Huoltaja'], ['Sister', 'Sisko'], ['Brother', 'Veli'],
  ['Grandmother', 'Isoäiti'], ['Grandfather', 'Isoisä'], ['Great-grandmother', 'Isoisoäiti'], ['Great-grandfather', 'Isoisoisä'],
  ['Aunt', 'Täti'], ['Uncle2', 'Eno'], ['Uncle', 'Setä'], ['Cousin', 'Serkku'], ['Second cousin', 'Pikkuserkku'],
  ['Stepmother', 'Äitipuoli'], ['Stepfather', 'Isäpuoli'], ['Stepsister', 'Siskopuoli'], ['Stepbrother', 'Velipuoli'],
  ['Stepgrandmother', 'Isoäitipuoli'], ['Stepgrandfather', 'Isoisäpuoli'], ['Godfather', 'Kummisetä'], ['Godmother', 'Kummitäti'],
  ['Friend', 'Ystävä'], ['Relative', 'Sukulainen'], ['Baby itself', 'Lapsi itse'], ['Spouse', 'Puoliso'],
  ['Dad', 'Isä'], ['Mom', 'Äiti'], ['Parent', 'Vanhempi'],
  ['general_album', 'Yleiset tapahtumat'], ['firsts_album', 'Ensimmäiset'], ['pregnancy_album', 'Raskaus'],
  ['baby_album', 'Vauva'], ['child_album', 'Lapsi'], ['school_album', 'Kouluaika'], ['funny_album', 'Hassut hetket'],
  ['MS_GENERAL', 'Oletusalbumi'], ['MS_XMAS', 'Joulu'], ['MS_CHRISTMAS', 'Joulu'], ['MS_WEIGHT', 'Paino'],
  ['MM_january', 'Tammikuu'], ['MM_february', 'Helmikuu'], ['MM_march', 'Maaliskuu'], ['MM_april', 'Huhtikuu'],
  ['MM_may', 'Toukokuu'], ['MM_june', 'Kesäkuu'], ['MM_july', 'Heinäkuu'], ['MM_august', 'Elokuu'],
  ['MM_september', 'Syyskuu'], ['MM_october', 'Lokakuu'], ['MM_november', 'Marraskuu'], ['MM_december', 'Joulukuu'],
  ['mm_jan', 'Tam'], ['mm_feb', 'Hel'], ['mm_mar', 'Maa'], ['mm_apr', 'Huh'], ['mm_may', 'Tou'], ['mm_jun', 'Kes'],
  ['mm_jul', 'Hei'], ['mm_aug', 'Elo'], ['mm_sep', 'Syy'], ['mm_oct', 'Lok'], ['mm_nov', 'Mar'], ['mm_dec', 'Jou'],
  ['DD_monday', 'Maanantai'], ['DD_tuesday', 'Tiistai'], ['DD_wednesday', 'Keskiviikko'], ['DD_thursday', 'Torstai'],
  ['DD_friday', 'Perjantai'], ['DD_saturday', 'Lauantai'], ['DD_sunday', 'Sunnuntai'],
  ['dd_mon', 'Ma'], ['dd_tue', 'Ti'], ['dd_wed', 'Ke'], ['dd_thu', 'To'], ['dd_fri', 'Pe'], ['dd_sat', 'La'], ['dd_sun', 'Su'],
])('Finnish %j reads %j', (path, text) => {
  expect(finnish.get(path)).toBe(text);
});

describe('Finnish texts that screens compare or order', () => {
  test('the ten grey labels of a choice field differ from every value such a field shows', () => {
    const labels = ['LoginAndRegistration.yourDOB', 'LoginAndRegistration.yourGender', 'country', 'your_relationship_to_child',
      'day_of_birth', 'gender', 'relationship_to_child', 'user_rights', 'time_of_birth', 'expected_day_of_birth'].map((k) => finnish.get(k));
    const values = [
      ...COUNTRY_KEYS.map((key) => `Countries.${key}`), ...RELATIONSHIP_KEYS, 'MALE', 'FEMALE', 'UNSPECIFIED',
      ...['Child', 'User'].flatMap((who) => ['MALE', 'FEMALE', 'UNSPECIFIED'].map((g) => `GenderLists.${who}.${g}`)),
      'parent', 'publisher', 'commenter',
    ].map((k) => finnish.get(k));
    expect(values.every((v) => typeof v === 'string')).toBe(true);
    expect(values.filter((v) => labels.includes(v))).toEqual([]);
  });

  test('the country picker order is the order of the Finnish names: w as v, accents as their letters, å ä ö after z', () => {
    const afterZ: Record<string, string> = { å: '{', ä: '|', ö: '}' };
    const sortKey = (name: string) =>
      name
        .toLowerCase()
        .replace(/w/g, 'v')
        .replace(/[åäö]/g, (letter) => afterZ[letter])
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '');
    const names = fi.Countries as Record<string, string>;
    const sorted = [...COUNTRY_KEYS].sort((a, b) => (sortKey(names[a]) < sortKey(names[b]) ? -1 : 1));
    expect(sorted).toEqual([...COUNTRY_KEYS_FINNISH_ORDER]);
  });
});
