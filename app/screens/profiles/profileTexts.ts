// Texts of the profile pages. Stored days ("YYYY-MM-DD") are shown as the calendar day they name,
// read from the text itself, so no device zone can move them.
import { t } from '../../i18n';
import type { ContactInfo } from '../../state/login';

const present = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/** Street, postal code, city and country joined the way an address is written; country as given. */
export function fullAddressString(
  contactInfo: Partial<ContactInfo> | null | undefined,
  country = (c: string) => c,
): string {
  if (!contactInfo) return '';
  const { address, postalCode, city } = contactInfo;
  let text = present(address) ? address : '';
  if (present(postalCode)) text = present(address) ? `${text}, ${postalCode}` : postalCode;
  if (present(city)) {
    if (present(postalCode)) text = `${text} ${city}`;
    else if (present(address)) text = `${text}, ${city}`;
    else text = city;
  }
  if (present(contactInfo.country)) {
    const name = country(contactInfo.country);
    text = present(address) || present(postalCode) || present(city) ? `${text}, ${name}` : name;
  }
  return text;
}

export const translatedCountry = (country: string) => t(`Countries.${country}`);

const dayParts = (day: string | null | undefined) => {
  const match = typeof day === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(day) : null;
  return match ? { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) } : null;
};

/** A stored day in one of the three layouts, without leading zeros; '' for another layout or an unreadable day. */
export function dayInFormat(day: string | null | undefined, format: string | null | undefined): string {
  const parts = dayParts(day);
  if (!parts) return '';
  if (format === 'dd.mm.yyyy') return `${parts.day}.${parts.month}.${parts.year}`;
  if (format === 'mm.dd.yyyy') return `${parts.month}.${parts.day}.${parts.year}`;
  if (format === 'yyyy.mm.dd') return `${parts.year}.${parts.month}.${parts.day}`;
  return '';
}

/** As `dayInFormat`, with day.month.year for any other layout. */
export const dayInFormatOrDayFirst = (day: string | null | undefined, format: string | null | undefined) =>
  dayInFormat(day, format === 'mm.dd.yyyy' || format === 'yyyy.mm.dd' ? format : 'dd.mm.yyyy');
