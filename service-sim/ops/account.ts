/*
 * Keeps a rider's photo and documents and answers the operations that read or change them. Each
 * handler first finds the account behind the session and refuses when there is none. A picture
 * passes through jpegOf, which gives bytes or a word for the refusal, and then storeUpload, whose
 * address is what gets kept. Documents live in the world's state, one record per userid, created
 * by the first documents request or save; the session answers read them through profileDocuments,
 * which creates nothing.
 */
import { accountOfSession, type Account } from '../accounts/accounts';
import { userDocs } from '../fixtures/account';
import { text } from '../protocol';
import { jpegOf, storeUpload } from '../accounts/uploads';
import type { World } from '../world';
import type { Answer, OpContext, OperationTable } from './types';

/**
 * The rider's photo and documents. Test switch read here (flag): `missingDocs`
 * gives an account seen for the first time a required document without image.
 */

const SIGNED_OUT = { error: 'You are not signed in' };

type DocumentEntry = Record<string, unknown>;

function documentStore(world: World): Map<string, Record<string, DocumentEntry>> {
  return world.state('riderDocuments', () => new Map<string, Record<string, DocumentEntry>>());
}

/**
 * The entries are changed in place for a rider who signed up here, so userDocs has to build new
 * objects on each call or the blanks would show up for other riders.
 */
function freshDocuments(account: Account, origin: string, missingRequired: boolean): Record<string, DocumentEntry> {
  const docs = userDocs(origin, missingRequired) as Record<string, DocumentEntry>;
  // a rider who signed up here has given nothing yet
  if (account.signedUpHere) {
    for (const entry of Object.values(docs))
      Object.assign(entry, { u_doc_img: null, u_doc_status: null, u_doc_expiry_date: '', u_doc_id_num: '' });
  }
  return docs;
}

/** The rider's documents as the session answers give them: the kept ones once the documents were asked for. */
export function profileDocuments(world: World, account: Account, origin: string, missingRequired: boolean): Record<string, DocumentEntry> {
  // Nothing is stored here: until a record is kept, each call builds the documents again from the
  // current arguments.
  return documentStore(world).get(account.userid) ?? freshDocuments(account, origin, missingRequired);
}

/** The rider's documents, kept per account from the first documents request on. */
function keptDocuments(world: World, account: Account, origin: string, missingRequired: boolean): Record<string, DocumentEntry> {
  const store = documentStore(world);
  let docs = store.get(account.userid);
  // missingRequired counts only at this moment; once a record is kept, a later change of the
  // switch has no effect on it.
  if (!docs) {
    docs = freshDocuments(account, origin, missingRequired);
    store.set(account.userid, docs);
  }
  return docs;
}

function missingDocsFlag(ctx: OpContext): boolean {
  return ctx.world.testMode && ctx.world.switches.flags.missingDocs === true;
}

function updateUserPhoto(ctx: OpContext): Answer {
  const account = accountOfSession(ctx.world, ctx.session.sessId);
  if (!account) return SIGNED_OUT;
  const bytes = jpegOf(text(ctx.fields, 'photo'));
  if (bytes === 'too-large') return { error: 'The photo is too large' };
  if (bytes === 'not-jpeg') return { error: 'The photo must be a JPEG picture' };
  account.photo = storeUpload(ctx.world, ctx.origin, bytes);
  return { success: 1, photo_url: account.photo };
}

function getUserDocs(ctx: OpContext): Answer {
  const account = accountOfSession(ctx.world, ctx.session.sessId);
  if (!account) return SIGNED_OUT;
  return { success: 1, user_docs: keptDocuments(ctx.world, account, ctx.origin, missingDocsFlag(ctx)) };
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function validDate(value: string): boolean {
  const match = DATE.exec(value);
  if (!match) return false;
  // Date.UTC rolls impossible dates over, and comparing the parts finds that out: 2023-02-30
  // becomes 2 March, where 2 is not 30, and 2023-13-01 becomes January, which fails on the month.
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.getUTCDate() === Number(match[3]) && date.getUTCMonth() === Number(match[2]) - 1;
}

/** A new image, or the one already stored when `doc_img` is empty. */
function saveUserDoc(ctx: OpContext): Answer {
  const account = accountOfSession(ctx.world, ctx.session.sessId);
  if (!account) return SIGNED_OUT;
  const docs = keptDocuments(ctx.world, account, ctx.origin, missingDocsFlag(ctx));
  const entry = docs[text(ctx.fields, 'doc_id')];
  if (!entry) return { error: 'Unknown document' };
  // Number() lets 0 and "0" both lock the entry.
  if (Number(entry.u_can_edit) === 0) return { error: 'You are not allowed to make changes to this document at this time' };
  const image = text(ctx.fields, 'doc_img');
  let address = typeof entry.u_doc_img === 'string' ? entry.u_doc_img : '';
  if (image !== '') {
    const bytes = jpegOf(image);
    if (bytes === 'too-large') return { error: 'The document image is too large' };
    if (bytes === 'not-jpeg') return { error: 'The document image must be a JPEG picture' };
    address = storeUpload(ctx.world, ctx.origin, bytes);
  }
  // Empty only when no image was sent and none was kept, so a first save needs a picture while a
  // later one can change the date or number alone.
  if (address === '') return { error: 'Document image is required' };
  const expiry = text(ctx.fields, 'doc_expiry');
  if (Number(entry.doc_expiry) === 1 && !validDate(expiry)) return { error: 'Document expiry date is required' };
  const number = text(ctx.fields, 'doc_id_input');
  if (Number(entry.doc_id_num) === 1 && number.trim() === '') return { error: 'Required information missing' };
  // The entry changes only here, after the checks, so a refused save leaves it as it was; an
  // accepted one puts the status to 0 whatever it was before.
  Object.assign(entry, { u_doc_img: address, u_doc_expiry_date: expiry, u_doc_id_num: number, u_doc_status: 0 });
  return { success: 1, doc_img_url: address };
}

export const accountOperations: OperationTable = {
  updateUserPhoto: { method: 'POST', handle: updateUserPhoto },
  getUserDocs: { method: 'POST', handle: getUserDocs },
  saveUserDoc: { method: 'POST', handle: saveUserDoc },
};
