// One chunk of screens, loaded when the first of them is shown.
export { DataBankScreen } from '../../screens/databank/DataBankScreen';
export { ArticleCategoryPage } from '../../screens/databank/ArticleCategoryPage';
export { ArticleScreen } from '../../screens/databank/ArticleScreen';
