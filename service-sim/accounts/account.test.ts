/*
 * Signs the demo rider in over HTTP, then uses the session id of that answer to store a photo and
 * documents. The tests check what the server answers, what it serves back and what a later sign-in
 * carries. The world is reset before each test, so each one signs in afresh.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_RIDER } from './accounts';
import { useTestSim, type Reply } from '../testSim';

const sim = useTestSim();
beforeEach(() => sim.world.reset());

const op = (sess: string, fields: Array<[string, string]>) => sim.post(sess, fields);

/** Signs the demo rider in with the password; the answer's new session id. */
async function signedIn(): Promise<{ sess: string; answer: Reply }> {
  // With the right password the phone check sends no code, so repeated sign-ins don't count
  // against the number's send limit.
  await op('S1', [
    ['action', 'userPhoneNumberValidate'],
    ['phone', DEMO_RIDER.phone],
    ['country_dial_code', '234'],
    ['user_pwd', DEMO_RIDER.password],
  ]);
  const answer = await op('S1', [
    ['action', 'userLogin'],
    ['otp_code', ''],
    ['phone', DEMO_RIDER.phone],
    ['password', DEMO_RIDER.password],
    ['country_call_code', '234'],
    ['fb_user_details', ''],
    ['sdl_key', 'KEY'],
  ]);
  // The account is bound to the new session id in the answer, not to S1, so later calls must use
  // this one.
  return { sess: answer.sess_id as string, answer };
}

/**
 * Nine bytes that open with the JPEG marker ff d8 ff: no drawable picture, but accepted here and
 * short enough to compare byte for byte.
 */
const JPEG = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 1, 2, 3]).toString('base64')}`;
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('the rider photo', () => {
  it('stores a JPEG under a random name, serves it only as JPEG with nosniff, and the next sign-in carries it', async () => {
    const { sess } = await signedIn();
    const answer = await op(sess, [
      ['action', 'updateUserPhoto'],
      ['photo', JPEG],
    ]);
    expect(answer).toMatchObject({
      success: 1,
      photo_url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/[0-9a-f]{32}\.jpg$/),
    });
    // A plain fetch without a session id: the address alone is enough to get the photo.
    const served = await fetch(answer.photo_url as string);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    // The part after the comma is the base64 payload, so the served bytes must equal the nine that
    // went in.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(Buffer.from(JPEG.split(',')[1]!, 'base64'));
    // A second sign-in gives another session, which shows that the photo is kept with the account.
    expect((await signedIn()).answer.profileinfo).toMatchObject({ photo: answer.photo_url });
  });

  it('refuses what is no JPEG, and a session that is signed in nowhere', async () => {
    const { sess } = await signedIn();
    expect(
      await op(sess, [
        ['action', 'updateUserPhoto'],
        ['photo', PNG],
      ]),
    ).toEqual({ error: 'The photo must be a JPEG picture' });
    // The picture is a good one, so the session is the sole reason for this refusal.
    expect(
      await op('nobody', [
        ['action', 'updateUserPhoto'],
        ['photo', JPEG],
      ]),
    ).toEqual({ error: 'You are not signed in' });
    // The name has the right shape, 32 digits and .jpg, but nothing is stored under it.
    expect((await fetch(`${sim.base}/uploads/${'0'.repeat(32)}.jpg`)).status).toBe(404);
  });
});

describe('the rider documents', () => {
  // The defaults form a valid save without a new image. The given fields are spread last, so a
  // test names just what it changes.
  const save = (sess: string, fields: Record<string, string>) =>
    op(sess, [
      ['action', 'saveUserDoc'],
      ...Object.entries({ doc_id: '2', doc_img: '', doc_expiry: '2030-01-31', doc_id_input: 'B7', ...fields }),
    ]);

  it('lists the documents; a save with an image puts it in review, one without keeps the stored image', async () => {
    const { sess } = await signedIn();
    const listed = await op(sess, [['action', 'getUserDocs']]);
    expect(Object.keys(listed.user_docs as object)).toEqual(['1', '2']);
    const first = await save(sess, { doc_img: JPEG });
    expect(first).toMatchObject({ success: 1, doc_img_url: expect.stringMatching(/\/uploads\/[0-9a-f]{32}\.jpg$/) });
    const again = await save(sess, { doc_expiry: '2031-12-01' });
    // The same address comes back although doc_img was empty, while the new expiry date is taken
    // over.
    expect(again).toEqual({ success: 1, doc_img_url: first.doc_img_url });
    const docs = (await op(sess, [['action', 'getUserDocs']])).user_docs as Record<string, Reply>;
    expect(docs['2']).toMatchObject({ u_doc_img: first.doc_img_url, u_doc_status: 0, u_doc_expiry_date: '2031-12-01', u_doc_id_num: 'B7' });
    expect(((await signedIn()).answer.profileinfo as Reply).user_docs).toMatchObject({ 2: { u_doc_status: 0 } });
  });

  // Each row spoils one field of the valid defaults. 2030-02-30 is well formed, but February has
  // no 30th day, so the shape of a date is not enough.
  it.each([
    [{ doc_id: '9' }, 'Unknown document'],
    [{ doc_expiry: '2030-02-30' }, 'Document expiry date is required'],
    [{ doc_id_input: ' ' }, 'Required information missing'],
    [{ doc_img: PNG }, 'The document image must be a JPEG picture'],
  ])('refuses %o', async (fields, error) => {
    const { sess } = await signedIn();
    expect(await save(sess, fields)).toEqual({ error });
  });

  it('a new rider has given no document yet: nothing to keep without an image', async () => {
    // This switch makes the demo rider's documents read as not yet given, so no second account is
    // needed.
    sim.world.switches.flags.missingDocs = true;
    const { sess } = await signedIn();
    const docs = (await op(sess, [['action', 'getUserDocs']])).user_docs as Record<string, Reply>;
    expect(docs['2']).toMatchObject({ u_doc_img: null, u_doc_status: null });
    // An empty doc_img keeps a stored image; with none stored the same save is an error.
    expect(await save(sess, {})).toEqual({ error: 'Document image is required' });
  });
});
