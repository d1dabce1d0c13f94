import { isMissingText, t } from '../../i18n';

/** The text of an article key, or null when no table holds one. */
export function articleText(key: string): string | null {
  const text = t(`ArticlePage.${key}`);
  return isMissingText(text) ? null : text;
}
