// Closed lists whose keys are stored data as well as translation keys: a profile stores a country
// key, a rights record a relationship key, an event an album key. Never rename an entry; stored
// records and peers hold these exact strings.
import { languageOfSetting } from './storedLanguage';

/** The 195 country keys (the "Countries" namespace), in the order everyone but Finnish users get. */
export const COUNTRY_KEYS = [
  'Afghanistan', 'Albania', 'Algeria', 'Andorra', 'Angola', 'Antigua and Barbuda', 'Argentina', 'Armenia',
  'Australia', 'Austria', 'Azerbaijan', 'Bahamas', 'Bahrain', 'Bangladesh', 'Barbados', 'Belarus', 'Belgium',
  'Belize', 'Benin', 'Bhutan', 'Bolivia', 'Bosnia Herzegovina', 'Botswana', 'Brazil', 'Brunei', 'Bulgaria',
  'Burkina', 'Burundi', 'Cambodia', 'Cameroon', 'Canada', 'Cape Verde', 'Central African Rep', 'Chad', 'Chile',
  'China', 'Colombia', 'Comoros', 'Congo', 'Costa Rica', 'Croatia', 'Cuba', 'Cyprus', 'Czech Republic', 'Denmark',
  'Djibouti', 'Dominica', 'Dominican Republic', 'East Timor', 'Ecuador', 'Egypt', 'El Salvador',
  'Equatorial Guinea', 'Eritrea', 'Estonia', 'Ethiopia', 'Fiji', 'Finland', 'France', 'Gabon', 'Gambia',
  'Georgia', 'Germany', 'Ghana', 'Greece', 'Grenada', 'Guatemala', 'Guinea', 'Guinea-Bissau', 'Guyana', 'Haiti',
  'Honduras', 'Hungary', 'Iceland', 'India', 'Indonesia', 'Iran', 'Iraq', 'Ireland', 'Israel', 'Italy',
  'Ivory Coast', 'Jamaica', 'Japan', 'Jordan', 'Kazakhstan', 'Kenya', 'Kiribati', 'Kosovo', 'Kuwait',
  'Kyrgyzstan', 'Laos', 'Latvia', 'Lebanon', 'Lesotho', 'Liberia', 'Libya', 'Liechtenstein', 'Lithuania',
  'Luxembourg', 'Macedonia', 'Madagascar', 'Malawi', 'Malaysia', 'Maldives', 'Mali', 'Malta', 'Marshall Islands',
  'Mauritania', 'Mauritius', 'Mexico', 'Micronesia', 'Moldova', 'Monaco', 'Mongolia', 'Montenegro', 'Morocco',
  'Mozambique', 'Myanmar', 'Namibia', 'Nauru', 'Nepal', 'Netherlands', 'New Zealand', 'Nicaragua', 'Niger',
  'Nigeria', 'North Korea', 'Norway', 'Oman', 'Pakistan', 'Palau', 'Panama', 'Papua New Guinea', 'Paraguay',
  'Peru', 'Philippines', 'Poland', 'Portugal', 'Qatar', 'Romania', 'Russian', 'Rwanda', 'St Kitts and Nevis',
  'St Lucia', 'Saint Vincent and the Grenadines', 'Samoa', 'San Marino', 'Sao Tome and Principe', 'Saudi Arabia',
  'Senegal', 'Serbia', 'Seychelles', 'Sierra Leone', 'Singapore', 'Slovakia', 'Slovenia', 'Solomon Islands',
  'Somalia', 'South Africa', 'South Korea', 'South Sudan', 'Spain', 'Sri Lanka', 'Sudan', 'Suriname', 'Swaziland',
  'Sweden', 'Switzerland', 'Syria', 'Taiwan', 'Tajikistan', 'Tanzania', 'Thailand', 'Togo', 'Tonga',
  'Trinidad and Tobago', 'Tunisia', 'Turkey', 'Turkmenistan', 'Tuvalu', 'Uganda', 'Ukraine',
  'United Arab Emirates', 'United Kingdom', 'United States', 'Uruguay', 'Uzbekistan', 'Vanuatu', 'Vatican City',
  'Venezuela', 'Vietnam', 'Yemen', 'Zambia', 'Zimbabwe',
] as const;

export type CountryKey = (typeof COUNTRY_KEYS)[number];

/** The same 195 keys in the alphabetical order of their Finnish names, for Finnish users. */
export const COUNTRY_KEYS_FINNISH_ORDER: readonly CountryKey[] = [
  'Afghanistan', 'Netherlands', 'Albania', 'Algeria', 'Andorra', 'Angola', 'Antigua and Barbuda', 'Argentina',
  'Armenia', 'Australia', 'Azerbaijan', 'Bahamas', 'Bahrain', 'Bangladesh', 'Barbados', 'Belgium', 'Belize',
  'Benin', 'Bhutan', 'Bolivia', 'Bosnia Herzegovina', 'Botswana', 'Brazil', 'Brunei', 'Bulgaria', 'Burkina',
  'Burundi', 'Chile', 'Costa Rica', 'Djibouti', 'Dominica', 'Dominican Republic', 'Ecuador', 'Egypt',
  'El Salvador', 'Eritrea', 'Spain', 'South Africa', 'South Korea', 'South Sudan', 'Ethiopia', 'Fiji',
  'Philippines', 'Gabon', 'Gambia', 'Georgia', 'Ghana', 'Grenada', 'Guatemala', 'Guinea', 'Guinea-Bissau',
  'Guyana', 'Haiti', 'Honduras', 'Indonesia', 'India', 'Iraq', 'Iran', 'Ireland', 'Iceland', 'Israel', 'Italy',
  'East Timor', 'Austria', 'Jamaica', 'Japan', 'Yemen', 'Jordan', 'Cambodia', 'Cameroon', 'Canada', 'Cape Verde',
  'Kazakhstan', 'Kenya', 'Central African Rep', 'China', 'Kyrgyzstan', 'Kiribati', 'Colombia', 'Comoros', 'Congo',
  'Kosovo', 'Greece', 'Croatia', 'Cuba', 'Kuwait', 'Cyprus', 'Laos', 'Latvia', 'Lesotho', 'Lebanon', 'Liberia',
  'Libya', 'Liechtenstein', 'Lithuania', 'Luxembourg', 'Madagascar', 'Malawi', 'Maldives', 'Malaysia', 'Mali',
  'Malta', 'Morocco', 'Marshall Islands', 'Mauritania', 'Mauritius', 'Mexico', 'Micronesia', 'Moldova', 'Monaco',
  'Mongolia', 'Montenegro', 'Mozambique', 'Myanmar', 'Namibia', 'Nauru', 'Nepal', 'Nicaragua', 'Niger', 'Nigeria',
  'Norway', 'Ivory Coast', 'Oman', 'Pakistan', 'Palau', 'Panama', 'Papua New Guinea', 'Paraguay', 'Peru',
  'North Korea', 'Macedonia', 'Portugal', 'Poland', 'Equatorial Guinea', 'Qatar', 'France', 'Romania', 'Rwanda',
  'Sweden', 'St Kitts and Nevis', 'St Lucia', 'Saint Vincent and the Grenadines', 'Germany', 'Solomon Islands',
  'Zambia', 'Samoa', 'San Marino', 'Sao Tome and Principe', 'Saudi Arabia', 'Senegal', 'Serbia', 'Seychelles',
  'Sierra Leone', 'Singapore', 'Slovakia', 'Slovenia', 'Somalia', 'Sri Lanka', 'Sudan', 'Finland', 'Suriname',
  'Swaziland', 'Switzerland', 'Syria', 'Tajikistan', 'Taiwan', 'Tanzania', 'Denmark', 'Thailand', 'Togo', 'Tonga',
  'Trinidad and Tobago', 'Chad', 'Czech Republic', 'Tunisia', 'Turkey', 'Turkmenistan', 'Tuvalu', 'Uganda',
  'Ukraine', 'Hungary', 'Uruguay', 'New Zealand', 'Uzbekistan', 'Belarus', 'Vanuatu', 'Vatican City', 'Venezuela',
  'Russian', 'Vietnam', 'Estonia', 'United Arab Emirates', 'United Kingdom', 'United States', 'Zimbabwe',
];

/** A Finnish user is one whose stored language setting is Finnish (never the device locale). */
export const isFinnishLanguage = (language: string | null | undefined): boolean => languageOfSetting(language) === 'fi';

/** The country picker's rows, in the order the user's language setting gives. */
export const countryPickerKeys = (language: string | null | undefined): readonly CountryKey[] =>
  isFinnishLanguage(language) ? COUNTRY_KEYS_FINNISH_ORDER : COUNTRY_KEYS;

/**
 * The 29 relationship keys in the picker's order. "Uncle2" is offered to Finnish users only; the
 * last three are offered to no one but are still shown when a record holds them.
 */
export const RELATIONSHIP_KEYS = [
  'Mother', 'Father', 'Guardian', 'Sister', 'Brother', 'Grandmother', 'Grandfather', 'Great-grandmother',
  'Great-grandfather', 'Aunt', 'Uncle2', 'Uncle', 'Cousin', 'Second cousin', 'Stepmother', 'Stepfather',
  'Stepsister', 'Stepbrother', 'Stepgrandmother', 'Stepgrandfather', 'Godfather', 'Godmother', 'Friend',
  'Relative', 'Baby itself', 'Spouse', 'Dad', 'Mom', 'Parent',
] as const;

export type RelationshipKey = (typeof RELATIONSHIP_KEYS)[number];

const OFFERED_RELATIONSHIPS = RELATIONSHIP_KEYS.slice(0, 26);

/** The relationship picker's rows: 26 for a Finnish user, 25 (without "Uncle2") for everyone else. */
export const relationshipPickerKeys = (language: string | null | undefined): readonly RelationshipKey[] =>
  isFinnishLanguage(language) ? OFFERED_RELATIONSHIPS : OFFERED_RELATIONSHIPS.filter((key) => key !== 'Uncle2');

/** The album catalogue: seven album groups in catalogue order, each with its keys in list order. */
export const milestoneAlbums = {
  general_album: [
    'MS_BDAY', 'MS_NAMEDAY', 'MS_HOLIDAY', 'MS_TRAVELS', 'MS_SAUNA', 'MS_ATHOME', 'MS_ATFRIEND', 'MS_ATPARTY',
    'MS_WITHFAMILY', 'MS_GRANDPARENTS', 'MS_ATDAYCARE', 'MS_XMAS', 'MS_NEWYEAR',
  ],
  firsts_album: [
    'MS_FIRSTPICTUREOFTHEBABY', 'MS_FIRSTDAYHOME', 'MS_1STTEARS', 'MS_1STSMILE', 'MS_1STBATH', 'MS_1STCRAWL',
    'MS_1STSIT', 'MS_1STSTAND', 'MS_STEPS', 'MS_WORDS', 'MS_1STSENTENCE', 'MS_FRIEND', 'MS_FIRSTTOOTH',
    'MS_FIRSTFALLENTOOTH', 'MS_FIRSTPERMANENTTOOTH', 'MS_1STTOY', 'MS_1STTRIP', 'MS_1STROLL', 'MS_1STHOLIDAY',
    'MS_1STDOCTOR', 'MS_1STCELEBRATION', 'MS_1STSOLIDFOOD', 'MS_1STHAIRCUT', 'MS_1STBICYCLE', 'MS_1STBRUSHING',
    'MS_1STDAYCARE', 'MS_1STDAYATSCHOOL',
  ],
  pregnancy_album: ['MS_PREGPICTURE', 'MS_ULTRA', 'MS_STRUCULTRA', 'MS_BABYROOM', 'MS_BABYSHOWER'],
  baby_album: [
    'MS_BIRTH', 'MS_NAMEGIVING', 'MS_TEARS', 'MS_SMILE', 'MS_BATH', 'MS_LOOKS', 'MS_GURGLES', 'MS_LAUGHS',
    'MS_LIFTSHEAD', 'MS_TURN', 'MS_CRAWLS', 'MS_SITSWITHSUPPORT', 'MS_SITSWITHOUTSUPPORT', 'MS_STANDSWITHSUPPORT',
    'MS_STANDSWITHOUTSUPPORT', 'MS_GRABSITEMS',
  ],
  child_album: [
    'MS_SWIMMING', 'MS_RIDESBIKEWITHWHEELS', 'MS_RIDESBIKEWITHOUTWHEELS', 'MS_RUNNING', 'MS_SWIMS', 'MS_SPEAKS',
    'MS_PRE-SCHOOL', 'MS_PLAYS',
  ],
  school_album: ['MS_PRAM', 'MS_GRADUATE', 'MS_HOBBY', 'MS_FRIENDS', 'MS_ATSCHOOL'],
  funny_album: [
    'MS_BACKPOO', 'MS_PISSING', 'MS_FOODMESS', 'MS_HUGESMILE', 'MS_PLAYWITHDAD', 'MS_PLAYWITHMOM',
    'MS_ANGRYMOMENT', 'MS_GIGGLING', 'MS_DRAWINGALLOVER', 'MS_USINGMAKEUP', 'MS_MESSYHAIR', 'MS_SLEEPEATS',
    'MS_DONTWAKEUP', 'MS_DIAPER', 'MS_BATMANMODE', 'MS_OOPS', 'MS_DIDNTDOIT', 'MS_DONTMESS', 'MS_IDIDIT',
    'MS_LOVEMOM', 'MS_LOVEDAD',
  ],
} as const satisfies Record<string, readonly string[]>;

export type AlbumGroup = keyof typeof milestoneAlbums;

/** The group rows of the album picker, which shows them in this order (not the catalogue's). */
export const ALBUM_GROUP_PICKER_ORDER: readonly AlbumGroup[] = [
  'general_album', 'pregnancy_album', 'baby_album', 'firsts_album', 'child_album', 'school_album', 'funny_album',
];

/** The default album: an event in it stores an empty `milestones` list. */
export const DEFAULT_ALBUM = 'MS_GENERAL';

/** Albums of published growth charts: "MS_" followed by the statistic type. */
export const STAT_ALBUM_KEYS = ['MS_WEIGHT', 'MS_HEIGHT', 'MS_SHOE_SIZE', 'MS_HEAD_CIRCUM'] as const;

/** Album keys that only older stored events carry; no picker offers them. */
export const LEGACY_ALBUM_KEYS = [
  'MS_SITS', 'MS_TOOTH', 'MS_RIDESABIKE', 'MS_1STBDAY', 'MS_CHRISTMAS', 'MS_DAYCARE',
] as const;

/** Every album key the tables hold (106): the default album, the catalogue, chart and older keys. */
export const ALBUM_KEYS: readonly string[] = [
  DEFAULT_ALBUM,
  ...Object.values(milestoneAlbums).flat(),
  ...STAT_ALBUM_KEYS,
  ...LEGACY_ALBUM_KEYS,
];

/** Long month name keys, January first. */
export const MONTH_KEYS = [
  'MM_january', 'MM_february', 'MM_march', 'MM_april', 'MM_may', 'MM_june', 'MM_july', 'MM_august',
  'MM_september', 'MM_october', 'MM_november', 'MM_december',
] as const;

/** Short month name keys, January first. */
export const MONTH_SHORT_KEYS = [
  'mm_jan', 'mm_feb', 'mm_mar', 'mm_apr', 'mm_may', 'mm_jun', 'mm_jul', 'mm_aug', 'mm_sep', 'mm_oct', 'mm_nov',
  'mm_dec',
] as const;

/** Long weekday name keys, Sunday first (the calendar widget's order). */
export const DAY_KEYS = [
  'DD_sunday', 'DD_monday', 'DD_tuesday', 'DD_wednesday', 'DD_thursday', 'DD_friday', 'DD_saturday',
] as const;

/** Short weekday name keys, Sunday first. */
export const DAY_SHORT_KEYS = ['dd_sun', 'dd_mon', 'dd_tue', 'dd_wed', 'dd_thu', 'dd_fri', 'dd_sat'] as const;
