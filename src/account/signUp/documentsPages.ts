/**
 * The documents page (the list the selected city route asks for) and the
 * document page (its image, expiry date and number, and the save).
 */
import '../../styles/account.css';
import { selectedCityId } from '../../home/seams';
import { picker } from '../../platform/picker';
import type { Page } from '../../platform/ui';
import { ui } from '../../platform/ui';
import { byId, byIdIn, onActivate, onClick, setInputValue, setShown, setText } from '../../shell/dom';
import { answerOutcome, errorText, request } from '../../shell/request/request';
import { registerPage } from '../../shell/screens/pageLifecycle';
import { showDocument } from '../../shell/screens/openers';
import { shell } from '../../shell/state';
import { __, translateElements } from '../../shell/translate';
import {
  docImage,
  docState,
  listedDocuments,
  localDateText,
  sameValue,
  startOfToday,
  type DocState,
  type DocumentEntry,
} from '../documents';
import { pickPicture } from './photoPicker';
import { showPictureWhenLoaded } from './photoShow';

/**
 * Placeholder pictures for the document page: type 0 gets the personal one, any other type the
 * vehicle one.
 */
const SAMPLE_PERSONAL = 'img/doc-personal.svg';
const SAMPLE_VEHICLE = 'img/doc-vehicle.svg';

/**
 * Hands out the live record, not a copy, so a change to an entry is a change to the profile.
 * Anything that is not an object counts as no documents.
 */
function userDocs(): Record<string, DocumentEntry> | undefined {
  const docs = shell.userprofileinfo?.user_docs;
  return typeof docs === 'object' && docs !== null ? (docs as Record<string, DocumentEntry>) : undefined;
}

/**
 * Turns a loosely typed server field into display text. Numbers survive, so 0 becomes '0', while
 * null, a missing field, booleans and objects become an empty text instead of 'null' or '[object
 * Object]'.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Used both when a row is first drawn and when markInReview swaps the line, so the two look the
 * same. The doc-state class is what that swap searches for.
 */
function stateLine(state: DocState): HTMLElement {
  const line = document.createElement('div');
  line.className = `list-item__subtitle doc-state doc-state--${state.tone}`;
  line.dir = 'auto';
  const mark = line.appendChild(document.createElement('i'));
  mark.className = `icon icon-${state.icon}`;
  mark.setAttribute('aria-hidden', 'true');
  // Appended as a text node, so markup in a translation would show as plain characters.
  line.append(__(state.label));
  return line;
}

function documentRow(entry: DocumentEntry): HTMLElement {
  const row = document.createElement('div');
  row.className = 'list-item list-item--two-line';
  row.setAttribute('role', 'button');
  row.tabIndex = 0;
  // markInReview finds the row again through this attribute.
  row.dataset.docId = text(entry.d_id);
  const label = row.appendChild(document.createElement('div'));
  label.className = 'list-item__label';
  const title = label.appendChild(document.createElement('div'));
  title.dir = 'auto';
  title.textContent = text(entry.title);
  const state = docState(entry);
  // Without a known state the row has no state line at all, and a later save then has no line to
  // swap.
  if (state) label.appendChild(stateLine(state));
  const chevron = row.appendChild(document.createElement('i'));
  chevron.className = 'icon icon-chevron list-item__chevron';
  chevron.setAttribute('aria-hidden', 'true');
  onActivate(row, () => showDocument(entry.d_id));
  return row;
}

/** Draws the list from the record held in memory; true when it lists a document. */
function drawDocumentsList(page: Page): boolean {
  const listed = listedDocuments(userDocs(), selectedCityId());
  const list = byIdIn(page, 'user-docs-list');
  setShown(byIdIn(page, 'user-docs-none'), listed.length === 0);
  // The return value depends on the documents alone, so the first load is still requested when the
  // template has no list element.
  if (!list) return listed.length > 0;
  if (listed.length === 0) {
    list.replaceChildren();
    return false;
  }
  const header = document.createElement('div');
  header.className = 'list-header';
  header.dir = 'auto';
  header.textContent = __('Upload valid copies of the following documents to keep your account active');
  // Replaces the former header and rows in one go, so drawing again after a refresh leaves no
  // duplicates.
  list.replaceChildren(header, ...listed.map(documentRow));
  return true;
}

/** Asks the server for the rider's documents; an answer with `success` replaces them whole and redraws the list. */
async function getUserDocs(page: Page): Promise<void> {
  const answer = await request('getUserDocs', {}, { overlay: true, failure: 'toast', toastMs: 1000 });
  // No answer means the request failed, and the request was already told to show that as a toast.
  if (!answer) return;
  const outcome = answerOutcome(answer);
  if (outcome === 'error') return ui().toast({ message: errorText(answer), timeout: 1000 });
  // The profile is checked after the wait because it may have been cleared while the request was
  // running.
  if (outcome !== 'success' || !shell.userprofileinfo) return;
  shell.userprofileinfo.user_docs = answer.user_docs;
  drawDocumentsList(page);
}

function initDocumentsPage(page: Page): void {
  translateElements('editdocs');
  onClick(byIdIn(page, 'user-docs-refresh-btn'), () => void getUserDocs(page));
  // an empty list asks nothing of the server until the rider taps refresh
  if (drawDocumentsList(page)) void getUserDocs(page);
}

/** What the document page holds until it is saved or left. */
interface DocumentView {
  page: Page;
  /**
   * The id is kept, not the entry, because a refresh replaces the whole set of documents; entryOf
   * then finds the current one.
   */
  docId: string;
  /** The picture chosen on this page, as a JPEG data address. */
  chosenImage: string | undefined;
}

function entryOf(docId: string): DocumentEntry | undefined {
  return userDocs()?.[docId];
}

function showStateBanner(page: Page, entry: DocumentEntry): void {
  const banner = byIdIn(page, 'doc-state-banner');
  const state = docState(entry);
  setShown(banner, state !== undefined);
  if (!banner || !state) return;
  // Adds to the template's classes, whereas the icon's class list below is replaced whole.
  banner.classList.add(`doc-banner--${state.tone}`);
  const mark = banner.querySelector('.icon');
  if (mark) mark.className = `icon icon-${state.icon}`;
  setText(byIdIn(page, 'doc-state-label'), __(state.label));
}

/** The expiry field's tap: the date picker, from today on, once the platform is ready. */
async function pickExpiryDate(field: HTMLInputElement): Promise<void> {
  // The field keeps its value when the tap comes too early; nothing is queued for later.
  if (shell.device_ready !== 1) return;
  const today = startOfToday();
  const result = await picker().pick('date', {
    min: today,
    value: today,
    okLabel: __('OK'),
    cancelLabel: __('Cancel'),
    label: __('Enter the expiry date of the document'),
  });
  // A cancelled or failed pick leaves the earlier date in place. A picked one is written as local
  // calendar text such as 2031-03-09, the form the save sends.
  if (result.ok) field.value = localDateText(result.value);
}

function initDocumentPage(page: Page): void {
  translateElements('savedoc');
  const view: DocumentView = { page, docId: text(page.data.doc_id), chosenImage: undefined };
  const entry = entryOf(view.docId);
  // With no such document the page keeps the template's content and none of its buttons are wired.
  if (!entry) return;
  showStateBanner(page, entry);
  setText(byIdIn(page, 'doc-title'), text(entry.title));
  setText(byIdIn(page, 'doc-desc'), text(entry.doc_desc));
  const picture = byIdIn<HTMLImageElement>(page, 'doc-img');
  if (picture) {
    // The sample goes in first, so there is something to see while the stored picture loads or
    // when there is none.
    picture.src = sameValue(entry.doc_type, 0) ? SAMPLE_PERSONAL : SAMPLE_VEHICLE;
    showPictureWhenLoaded(picture, docImage(entry));
  }
  onClick(byIdIn(page, 'doc-img-btn'), () => SelectUserDocImage(view));
  const expiry = byIdIn<HTMLInputElement>(page, 'doc-expiry-input');
  setShown(byIdIn(page, 'doc-expiry-section'), sameValue(entry.doc_expiry, 1));
  // The field is filled and made tappable only if the document asks for a date; otherwise its
  // section stays hidden and the save sends an empty text.
  if (sameValue(entry.doc_expiry, 1)) {
    setInputValue(expiry, text(entry.u_doc_expiry_date));
    if (expiry) onActivate(expiry, () => void pickExpiryDate(expiry));
  }
  setShown(byIdIn(page, 'doc-idnum-section'), sameValue(entry.doc_id_num, 1));
  if (sameValue(entry.doc_id_num, 1)) {
    setText(byIdIn(page, 'doc-idnum-title'), text(entry.doc_id_num_title));
    setText(byIdIn(page, 'doc-idnum-desc'), text(entry.doc_id_num_desc));
    setInputValue(byIdIn(page, 'doc-idnum-input'), text(entry.u_doc_id_num));
  }
  onClick(byIdIn(page, 'doc-save-btn'), () => void saveUserDoc(view));
}

/** The tap on the document's picture: a picked picture shows and is kept for the save. */
function SelectUserDocImage(view: DocumentView): void {
  pickPicture((img_data) => {
    // Kept for the save, which sends it in place of an empty doc_img; the record itself changes
    // only after the server accepts.
    view.chosenImage = img_data;
    const picture = byIdIn<HTMLImageElement>(view.page, 'doc-img');
    if (picture) {
      showPictureWhenLoaded(picture, undefined);
      picture.src = img_data;
    }
  });
}

/** The first rule the save breaks, or undefined. */
function saveRefusal(entry: DocumentEntry, view: DocumentView, expiry: string, number: string): string | undefined {
  // The permission comes first, so a rider who may not change the document is told that and not
  // asked to fill in fields.
  if (sameValue(entry.u_can_edit, 0)) return 'You are not allowed to make changes to this document at this time';
  // Either picture will do: one chosen just now or the one already stored.
  if (!view.chosenImage && !docImage(entry)) return 'Document image is required';
  if (sameValue(entry.doc_expiry, 1) && expiry === '') return 'Document expiry date is required';
  if (sameValue(entry.doc_id_num, 1) && number === '') return 'Required information missing';
  return undefined;
}

/**
 * Checks the fields, sends them, and on success updates the record in memory, relabels the row in
 * the list below, leaves the page and reloads the list. Each early return keeps the rider on the
 * page with what was entered.
 */
async function saveUserDoc(view: DocumentView): Promise<void> {
  const { page } = view;
  const entry = entryOf(view.docId);
  const message = byIdIn(page, 'doc-save-msg');
  // Clears the message of an earlier try, so an old refusal does not stand beside a new request.
  setText(message, '');
  if (!entry) return;
  // A value the document does not ask for is sent empty, even when the record still holds one.
  const expiry = sameValue(entry.doc_expiry, 1) ? (byIdIn<HTMLInputElement>(page, 'doc-expiry-input')?.value ?? '') : '';
  const number = sameValue(entry.doc_id_num, 1) ? (byIdIn<HTMLInputElement>(page, 'doc-idnum-input')?.value ?? '') : '';
  const refusal = saveRefusal(entry, view, expiry, number);
  if (refusal) return setText(message, __(refusal));
  // An empty doc_img gets past the check above only when a picture is already stored, so it means
  // that no new one was chosen.
  const answer = await request(
    'saveUserDoc',
    { doc_id: view.docId, doc_img: view.chosenImage ?? '', doc_expiry: expiry, doc_id_input: number },
    { overlay: true, failure: 'toast', toastMs: 1000 },
  );
  if (!answer) return;
  const outcome = answerOutcome(answer);
  if (outcome === 'error') return setText(message, errorText(answer));
  if (outcome !== 'success') return;
  // Without an address in the answer the entry keeps the image it had.
  const image = typeof answer.doc_img_url === 'string' ? answer.doc_img_url : entry.u_doc_img;
  // Changes the entry in place, so the profile shows the saved values at once, before the reload
  // answers. Status 0 is the in-review state.
  Object.assign(entry, { u_doc_img: image, u_doc_expiry_date: expiry, u_doc_id_num: number, u_doc_status: 0 });
  markInReview(view.docId);
  // Waits for the pop to finish, because the top page read next must be the one underneath.
  await ui().navigator.popPage({ animation: 'fade' });
  const documentsPage = ui().navigator.topPage;
  // If the rider did not come from the documents list there is nothing to reload, and the toast is
  // left out too.
  if (documentsPage.id !== 'editdocs') return;
  ui().toast({ message: __('Document information has been saved'), timeout: 1000 });
  void getUserDocs(documentsPage);
}

/** The saved document's state label in the list below, where its row has one. */
function markInReview(docId: string): void {
  // The id comes from data, so it is escaped; a quote in it would otherwise break the selector.
  const row = byId('user-docs-list')?.querySelector<HTMLElement>(`[data-doc-id="${CSS.escape(docId)}"]`);
  const line = row?.querySelector('.doc-state');
  const state = docState({ u_doc_status: 0 });
  if (line && state) line.replaceWith(stateLine(state));
}

export function registerDocumentPages(): void {
  // Neither page needs a destroy step here: their state lives in closures on their own elements.
  registerPage('editdocs', { init: initDocumentsPage });
  registerPage('savedoc', { init: initDocumentPage });
}
