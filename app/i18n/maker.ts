// The maker's contact values and the download link that some texts carry. They are build settings
// (EXPO_PUBLIC_*), the same in every language; the defaults are neutral examples for development.
const city = process.env.EXPO_PUBLIC_MAKER_CITY ?? 'Helsinki';

export const Maker = {
  name: process.env.EXPO_PUBLIC_MAKER_NAME ?? 'The Lumeto team',
  streetAddress: process.env.EXPO_PUBLIC_MAKER_STREET_ADDRESS ?? 'Example Street 1',
  postalCode: process.env.EXPO_PUBLIC_MAKER_POSTAL_CODE ?? '00100 Helsinki',
  city,
  /** The city as the Swedish texts name it; a city without a Swedish name keeps its own. */
  citySwedish: process.env.EXPO_PUBLIC_MAKER_CITY_SV ?? (city === 'Helsinki' ? 'Helsingfors' : city),
  serviceEmail: process.env.EXPO_PUBLIC_MAKER_EMAIL ?? 'support@lumeto.example',
  phone: process.env.EXPO_PUBLIC_MAKER_PHONE ?? '+358 00 000 0000',
  downloadUrl: process.env.EXPO_PUBLIC_DOWNLOAD_URL ?? 'https://lumeto.example/download',
};
