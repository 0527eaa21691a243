/**
 * The one picker of every picture the rider gives: the shared sheet offers the
 * camera or the photo library, and each picture is resized (and so encoded
 * again, without its metadata) before anyone sees or sends it.
 */
import { camera, type PictureSize, type PictureSource } from '../../platform/camera';
import { ui } from '../../platform/ui';
import { byIdIn, onClick } from '../../shell/dom';
import { registerSheet } from '../../shell/screens/pageLifecycle';
import { __ } from '../../shell/translate';

export type PictureTarget = PictureSize;

export type PickerResult = { success: 1; img_data: string } | { error: 1; img_data: undefined } | { closed: 1; img_data: undefined };

export const IMAGE_PICKER_SHEET = 'imagepickrdlg';
const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';
/** The quality the camera and the library are asked for (of 100). */
const SOURCE_QUALITY = 25;

const FAILED: PickerResult = { error: 1, img_data: undefined };
const CLOSED: PickerResult = { closed: 1, img_data: undefined };

interface Opening {
  callback: (result: PickerResult) => void;
  target: PictureTarget | undefined;
  /** Runs when the sheet hid without a source chosen: no other result follows. */
  closedAlone?: () => void;
  sourceChosen?: boolean;
}

/** The latest opening: the sheet's buttons and its hiding serve only this one. */
let current: Opening | undefined;
let boundSheet: HTMLElement | undefined;

/** Resizes a JPEG data address (fit without a target, cover with one); undefined when it does not decode. */
export async function resizeImg(img: string, target?: PictureTarget): Promise<string | undefined> {
  if (!img.startsWith(JPEG_DATA_PREFIX)) return undefined;
  const result = await camera().resize(img.slice(JPEG_DATA_PREFIX.length), target);
  return result.ok ? JPEG_DATA_PREFIX + result.base64Jpeg : undefined;
}

function isEightBit(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0xff) return false;
  return true;
}

async function pickFrom(source: PictureSource, opening: Opening): Promise<void> {
  const picture = await camera().getPicture(source, { quality: SOURCE_QUALITY });
  // text beyond 8 bits is no Base64 of any picture
  if (!picture.ok || !isEightBit(picture.base64Jpeg)) {
    opening.callback(FAILED);
    return;
  }
  const img = await resizeImg(JPEG_DATA_PREFIX + picture.base64Jpeg, opening.target);
  opening.callback(img ? { success: 1, img_data: img } : FAILED);
}

function onSourceTap(source: PictureSource): void {
  const opening = current;
  if (!opening) return;
  opening.sourceChosen = true;
  ui().sheets.hide(IMAGE_PICKER_SHEET);
  void pickFrom(source, opening);
}

/** Every hiding of the sheet (a button, a tap beside it, back) tells the latest opening. */
function onSheetHides(): void {
  const opening = current;
  if (!opening) return;
  opening.callback(CLOSED);
  if (!opening.sourceChosen) opening.closedAlone?.();
}

function bindSheet(): void {
  const sheet = ui().sheets.get(IMAGE_PICKER_SHEET).element;
  if (boundSheet === sheet) return;
  boundSheet = sheet;
  // the sheet lives for the whole run: its two buttons are bound once
  onClick(byIdIn(sheet, 'cameraimgpick'), () => onSourceTap('camera'));
  onClick(byIdIn(sheet, 'galleryimgpick'), () => onSourceTap('library'));
  registerSheet(IMAGE_PICKER_SHEET, { prehide: onSheetHides });
}

/**
 * Opens the sheet for one picture. The callback gets the closed result when the
 * sheet hides, then, after a source was chosen, the picked or the failed one.
 * A later call takes the sheet over: this callback hears nothing more of it.
 */
export function imagePicker(callback: (result: PickerResult) => void, target?: PictureTarget): void {
  open({ callback, target });
}

function open(opening: Opening): void {
  bindSheet();
  current = opening;
  camera().warmUp();
  ui().sheets.setTitle(IMAGE_PICKER_SHEET, __('Select Image'));
  ui().sheets.show(IMAGE_PICKER_SHEET);
}

/** The picker for callers that ignore the failed and closed results: `use` runs only with a picture. */
export function pickPicture(use: (img_data: string) => void, target?: PictureTarget): void {
  imagePicker((result) => {
    if ('success' in result) use(result.img_data);
  }, target);
}

/** The picker as a promise: the picture, or undefined once the sheet closed without one or the picking failed. */
export function pictureFromPicker(target?: PictureTarget): Promise<string | undefined> {
  return new Promise((resolve) => {
    open({
      callback: (result) => {
        if (!('closed' in result)) resolve(result.img_data);
      },
      target,
      closedAlone: () => resolve(undefined),
    });
  });
}
