import { helpCategoriesHtml, helpTopicsHtml, INFO_PAGES } from '../fixtures/help';
import type { OperationTable } from './types';

export const infoOperations: OperationTable = {
  getuserinfopages: { method: 'GET', handle: () => ({ success: 1, ...INFO_PAGES }) },
  gethelpdata: { method: 'GET', handle: () => ({ success: 1, help_cat: helpCategoriesHtml(), help_cat_topics: helpTopicsHtml() }) },
};
