// A name joined to a possessive piece ("Anna" + "'s timeline"). Swedish pieces begin with a bare
// "s", which a name ending in s, x or z does not take again: "Hans tidsaxel", "Max tidsaxel".
import { I18n, t } from '.';

export function possessive(name: string, key: string): string {
  const piece = t(key);
  const swedish = I18n.locale.split('-')[0].toLowerCase() === 'sv';
  if (swedish && piece.startsWith('s') && /[sxz]$/i.test(name.trim())) return `${name}${piece.slice(1)}`;
  return `${name}${piece}`;
}
