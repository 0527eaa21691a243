/*
 * Answers the support requests with fixed content rendered as HTML: a list of notifications and a
 * greeting in the chat. Both operations first pass the session through signedOut and build their
 * answer only if it finds an account.
 */
import { accountOfSession } from '../accounts';
import { escapeHtml } from '../protocol';
import type { Answer, OpContext, OperationTable } from './types';

interface Notification {
  id: number;
  title: string;
  body: string;
  date: string;
}

const NOTIFICATIONS: Notification[] = [
  { id: 31, title: 'Weekend promo', body: 'Use code WEEKEND for 15% off rides this weekend.', date: '2026-12-24 10:00' },
  { id: 32, title: 'Your receipt', body: 'Your ride to Lekki Conservation Centre cost ₦1,450.00.', date: '2026-12-21 18:30' },
];

/**
 * Titles, bodies and dates are escaped; the id goes in bare as a number, also as the argument of
 * the page's notifydelete.
 */
function notificationsMarkup(items: Notification[]): string {
  return items
    .map(
      (n) =>
        `<div class="notification-item" id="notification-item-${n.id}"><div class="notification-title">${escapeHtml(n.title)}</div>` +
        `<div class="notification-body">${escapeHtml(n.body)}</div><div class="notification-date">${escapeHtml(n.date)}</div>` +
        `<button class="notification-delete" onclick="notifydelete(${n.id})">&times;</button></div>`,
    )
    .join('');
}

/**
 * Returns undefined for a signed-in session, so callers can write `signedOut(ctx) ?? answer`.
 */
function signedOut(ctx: OpContext): Answer | undefined {
  return accountOfSession(ctx.world, ctx.session.sessId) ? undefined : { error: 'Please sign in again' };
}

export const supportOperations: OperationTable = {
  getusernotifications: {
    method: 'POST',
    // The count comes from the same array as the markup, so the two agree.
    handle: (ctx) => signedOut(ctx) ?? { success: 1, notifications: notificationsMarkup(NOTIFICATIONS), n_count: NOTIFICATIONS.length },
  },
  getChatSupportMsg: {
    method: 'GET',
    handle: (ctx) =>
      signedOut(ctx) ?? {
        success: 1,
        new_msg: 0,
        chat_content: `<div class="chat-msg chat-msg-in"><div class="chat-text">${escapeHtml('Hello! How can we help you today?')}</div></div>`,
      },
  },
};
