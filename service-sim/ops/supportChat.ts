/**
 * The rider's one support conversation, rendered whole into `chat_content`
 * (the rider's and the agents' texts escaped). An agent answers each message
 * a moment later; the next fetch after that reports `new_msg` 1. Test flags:
 * `supportChat` ("error", "new-text": `new_msg` as the text "1", "long": 500
 * messages), `chatSend` ("error", "no-content": success without the conversation).
 */
import { accountOfSession } from '../accounts/accounts';
import { escapeHtml, text } from '../protocol';
import type { World } from '../world';
import type { Answer, OpContext, OperationTable } from './types';

interface ChatMessage {
  from: 'rider' | 'agent';
  text: string;
  at: number;
}

interface Conversation {
  messages: ChatMessage[];
  /** When the agent's answer to the rider's last message is due. */
  replyDueAt?: number;
  /** An agent message the rider's app has not fetched yet. */
  unseen: boolean;
}

const AGENT_REPLY_MS = 1500;
const SIGNED_OUT: Answer = { error: 'Please sign in again' };
const AGENT_REPLY = 'Thank you for your message. An agent is looking into it and will reply here shortly.';

function conversationOf(world: World, userid: string): Conversation {
  const all = world.state('supportChats', () => new Map<string, Conversation>());
  let conversation = all.get(userid);
  if (!conversation) {
    conversation = { messages: [{ from: 'agent', text: 'Hello! How can we help you today?', at: world.now() - 3_600_000 }], unseen: false };
    all.set(userid, conversation);
  }
  return conversation;
}

/** An agent message, as a support desk would write it (a test control). */
export function agentSays(world: World, userid: string, message: string): void {
  const conversation = conversationOf(world, userid);
  conversation.messages.push({ from: 'agent', text: message, at: world.now() });
  conversation.unseen = true;
}

function timeText(at: number): string {
  return new Date(at).toISOString().slice(11, 16);
}

function markup(messages: readonly ChatMessage[]): string {
  return messages
    .map(
      (m) =>
        `<div class="chat-msg chat-msg--${m.from === 'rider' ? 'out' : 'in'}"><div class="chat-msg__text">${escapeHtml(m.text)}</div>` +
        `<div class="chat-msg__time">${timeText(m.at)}</div></div>`,
    )
    .join('');
}

function longConversation(now: number): ChatMessage[] {
  return Array.from({ length: 500 }, (_, i) => ({
    from: i % 2 ? 'rider' : 'agent',
    text: i % 2 ? `My question number ${i}` : `Our answer number ${i}, with a little more text to wrap onto a second line.`,
    at: now - (500 - i) * 60_000,
  }));
}

function flags(ctx: OpContext): Record<string, unknown> {
  return ctx.world.testMode ? ctx.world.switches.flags : {};
}

function riderConversation(ctx: OpContext): Conversation | undefined {
  const account = accountOfSession(ctx.world, ctx.session.sessId);
  if (!account) return undefined;
  const conversation = conversationOf(ctx.world, account.userid);
  if (conversation.replyDueAt !== undefined && ctx.world.now() >= conversation.replyDueAt) {
    conversation.messages.push({ from: 'agent', text: AGENT_REPLY, at: conversation.replyDueAt });
    conversation.replyDueAt = undefined;
    conversation.unseen = true;
  }
  return conversation;
}

function getChatSupportMsg(ctx: OpContext): Answer {
  const conversation = riderConversation(ctx);
  if (!conversation) return SIGNED_OUT;
  const f = flags(ctx);
  if (f.supportChat === 'error') return { error: 'The support desk is closed' };
  const fresh = conversation.unseen;
  conversation.unseen = false;
  const messages = f.supportChat === 'long' ? longConversation(ctx.world.now()) : conversation.messages;
  return { success: 1, chat_content: markup(messages), new_msg: fresh ? (f.supportChat === 'new-text' ? '1' : 1) : 0 };
}

function chatSupportSendMsg(ctx: OpContext): Answer {
  const conversation = riderConversation(ctx);
  if (!conversation) return SIGNED_OUT;
  const f = flags(ctx);
  const message = text(ctx.fields, 'chat_msg');
  if (f.chatSend === 'error' || message === '') return { error: 'Your message could not be sent' };
  conversation.messages.push({ from: 'rider', text: message.slice(0, 1000), at: ctx.world.now() });
  conversation.replyDueAt = ctx.world.now() + AGENT_REPLY_MS;
  return f.chatSend === 'no-content' ? { success: 1 } : { success: 1, chat_content: markup(conversation.messages) };
}

export const supportChatOperations: OperationTable = {
  getChatSupportMsg: { method: 'GET', handle: getChatSupportMsg },
  chatSupportSendMsg: { method: 'GET', handle: chatSupportSendMsg },
};
