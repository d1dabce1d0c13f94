import { registerArticles } from '../../i18n/articles';
import { isMissingText, t } from '../../i18n';

registerArticles();

/** The text under an article key, as the lookup gives it (its absent-key text when none holds one). */
export const articleLookup = (key: string): string => t(`ArticlePage.${key}`);

/** The text of an article key, or null when no table holds one. */
export function articleText(key: string): string | null {
  const text = articleLookup(key);
  return isMissingText(text) ? null : text;
}
