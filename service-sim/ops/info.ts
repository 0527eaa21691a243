/*
 * Answers the app's information pages and its help: categories with their topics, and the content
 * of a single topic. The handlers keep no state and build each answer from fixtures, which two
 * test flags can thin out.
 */
import { helpCategoriesHtml, helpTopicContent, helpTopicsHtml, INFO_PAGES } from '../fixtures/help';
import { text } from '../protocol';
import type { OpContext, OperationTable } from './types';

/** Test flags: `aboutEmpty` (true: the about text is ""), `helpNoTopics` (true: an answer without `help_cat_topics`). */
function flag(ctx: OpContext, name: string): unknown {
  // Outside test mode the flags read as undefined, so the full answers are sent.
  return ctx.world.testMode ? ctx.world.switches.flags[name] : undefined;
}

export const infoOperations: OperationTable = {
  getuserinfopages: {
    method: 'GET',
    // The override is spread last so that its empty `about` replaces the one from the pages.
    handle: (ctx) => ({ success: 1, ...INFO_PAGES, ...(flag(ctx, 'aboutEmpty') === true ? { about: '' } : {}) }),
  },
  gethelpdata: {
    method: 'GET',
    handle: (ctx) => ({
      success: 1,
      help_cat: helpCategoriesHtml(),
      ...(flag(ctx, 'helpNoTopics') === true ? {} : { help_cat_topics: helpTopicsHtml() }),
    }),
  },
  gethelpcontent: {
    method: 'GET',
    handle: (ctx) => {
      const content = helpTopicContent(text(ctx.fields, 'id'));
      // Only undefined means an unknown topic; an empty content would still be a success.
      return content === undefined ? { error: 'This help topic is not available' } : { success: 1, help_content: content };
    },
  },
};
