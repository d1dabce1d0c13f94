// The data bank's articles: one Finnish copy, read in every language under `ArticlePage` of the
// English table. Only the data bank reads them, so they join the lookup when its code loads
// rather than with the rest of the English table at start.
import articles from './articles.json';
import { I18n } from './index';
import type { Table } from './types';

let registered = false;

/** Adds the articles to the English table once. */
export function registerArticles(): void {
  if (registered) return;
  registered = true;
  I18n.register('en', { ArticlePage: articles as Table });
}
