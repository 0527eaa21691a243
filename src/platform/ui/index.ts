import type { Disposable, Event } from '../events';
import { facility } from '../facility';

export interface AlertOptions {
  message: string;
  title?: string;
  /** The framework's own label ("OK") when absent. */
  buttonLabel?: string;
  callback?: () => void;
}

export interface ConfirmOptions {
  message: string;
  title?: string;
  buttonLabels: string[];
  primaryButtonIndex?: number;
  /** A tap outside or the back button may dismiss it (callback gets -1). */
  cancelable?: boolean;
  callback?: (index: number) => void;
}

export interface PromptOptions {
  message: string;
  title?: string;
  buttonLabels?: string[];
  cancelable?: boolean;
  /** Masks the entry (passwords). */
  inputType?: 'text' | 'password';
  /** The typed text, or null when dismissed or the first button was chosen. */
  callback?: (text: string | null, index: number) => void;
}

export interface ToastOptions {
  message: string;
  timeout: 1000 | 2000;
}

/** The record an opener passes with a push; {} when none. */
export type PageData = Record<string, unknown>;

/** One instance of a page, built from its template at a push (or inside a frame or tab bar). */
export interface Page {
  readonly kind: 'page';
  /** The page id; '' for the frame page that holds the side menu and the home screen. */
  readonly id: string;
  readonly data: PageData;
  /** The page's root element; its template's elements are inside it. */
  readonly element: HTMLElement;
  /** The page's own back handler: it takes a back press before the page would be popped. */
  onDeviceBackButton: (() => void) | undefined;
}

/** A bottom sheet, built once and shown and hidden by its id. */
export interface Sheet {
  readonly kind: 'sheet';
  readonly id: string;
  readonly element: HTMLElement;
}

/**
 * `init` once per page instance before its first `show`; `show` when a page becomes
 * the visible one (also a framed page when its frame shows, a tab page when chosen);
 * `hide` when it is covered or popped; `destroy` once per page instance when it has
 * left the stack (every page of a several-page pop, not only the top one);
 * `preshow`/`prehide` just before a sheet shows or hides.
 */
export type LifecycleEventName = 'init' | 'show' | 'hide' | 'destroy' | 'preshow' | 'prehide';
export type LifecycleTarget = Page | Sheet;

export interface PushOptions {
  data?: PageData;
}

export interface PopOptions {
  /** 'fade' by default. */
  animation?: 'fade' | 'none';
  /** How many pages to pop; clamped to the pages above the root frame page (Infinity: all of them). */
  times?: number;
}

export interface FrameLayout {
  /** Page id of the side menu. */
  side: string;
  /** Page id of the content beside it (the home screen). */
  content: string;
}

/** The page stack. Operations run one after another; the stack itself changes at once. */
export interface Navigator {
  /** Builds the root frame page (side menu and content); it is never popped. */
  openFrame(layout: FrameLayout): void;
  /** Builds a new instance of the page and fades it in; resolves once it has shown. */
  pushPage(id: string, options?: PushOptions): Promise<Page>;
  /** Resolves once the page beneath has shown (at once when only the frame is left). */
  popPage(options?: PopOptions): Promise<void>;
  readonly topPage: Page;
  /** The number of pages in the stack, the frame page included. */
  readonly length: number;
}

/** The side menu of the frame page, sliding over the content. */
export interface SideMenu {
  open(): void;
  close(): void;
  toggle(): void;
  /** True from the moment it begins to open until it begins to close. */
  isOpen(): boolean;
  readonly onPreOpen: Event<void>;
  readonly onPreClose: Event<void>;
}

export interface SheetOptions {
  /** A tap outside it or the back button dismisses it. */
  cancelable: boolean;
  title?: string;
  /** Its template comes later (with a feature's chunk): the sheet is built with an empty body, filled when it comes. */
  bodyLater?: boolean;
}

export interface Sheets {
  /** Builds the sheet from its template, outside the page stack. Throws for an unknown template, unless its body comes later. */
  create(id: string, options: SheetOptions): Sheet;
  show(id: string): void;
  hide(id: string): void;
  isShown(id: string): boolean;
  setTitle(id: string, title: string): void;
  get(id: string): Sheet;
}

export interface BackButton {
  /** Replaces the listener that takes a press nothing else took. */
  setDefaultListener(listener: () => void): void;
  /** While disabled, presses do nothing at all. */
  disable(): void;
  enable(): void;
  readonly enabled: boolean;
  /**
   * One press: a cancelable notice or sheet on top is dismissed (a notice that is
   * not cancelable takes the press and keeps it), else the top page's own handler
   * runs, else a stacked page is popped, else the default listener runs.
   */
  press(): void;
}

export type AnimationName =
  | 'bounce-in'
  | 'bounce-in-up'
  | 'bounce-out-down'
  | 'zoom-in'
  | 'zoom-out'
  | 'fade-in'
  | 'fade-out'
  | 'fade-out-slow'
  | 'fade-in-up'
  | 'fade-out-down'
  | 'fade-in-left'
  | 'fade-out-left'
  | 'fade-in-right'
  | 'heartbeat'
  | 'slide-in-right'
  | 'circle-grow';

/** Length of each named animation in ms. */
export const ANIMATION_MS: Record<AnimationName, number> = {
  'bounce-in': 750,
  'bounce-in-up': 750,
  'bounce-out-down': 750,
  'zoom-in': 500,
  'zoom-out': 500,
  'fade-in': 500,
  'fade-out': 500,
  'fade-out-slow': 600,
  'fade-in-up': 500,
  'fade-out-down': 500,
  'fade-in-left': 500,
  'fade-out-left': 500,
  'fade-in-right': 500,
  heartbeat: 1300,
  'slide-in-right': 500,
  'circle-grow': 1200,
};

/**
 * The screens framework. Messages of every notice are rendered as text,
 * never as markup, and several notices may be open at once.
 */
export interface Ui {
  /** Resolves once the screens framework is ready (the ready signal). */
  ready(): Promise<void>;
  /** Page and sheet templates by id (markup of our own, never from outside). */
  setTemplates(templates: Readonly<Record<string, string>>): void;
  /** More templates, brought by a loader. */
  addTemplates(templates: Readonly<Record<string, string>>): void;
  /**
   * The templates of these page ids come from `load` (which adds them): a push of
   * one of them before it is there waits for it, and rejects when the load fails.
   */
  loadTemplatesWith(ids: readonly string[], load: () => Promise<void>): void;
  /** Subscribes to one lifecycle event of every page and sheet. */
  on(event: LifecycleEventName, listener: (target: LifecycleTarget) => void): Disposable;
  readonly navigator: Navigator;
  readonly menu: SideMenu;
  readonly sheets: Sheets;
  readonly back: BackButton;
  /** The opacity of every page's background layer at once. */
  setPageBackgroundOpacity(opacity: 0 | 1): void;
  /** Plays a named animation; `done` runs once when it ends (at once with reduced motion). */
  animate(element: HTMLElement, name: AnimationName, done?: () => void): void;
  /** Ends the animation the ui started on the element (named, or a page's or sheet's move), an exit's kept end state included, so that it shows as styled. */
  stopAnimations(element: HTMLElement): void;
  /** Modal layers inside the navigator: startscreen, loading, animate-circle, notif-dialog, driver-search-view-modal, driver-search-bar. */
  showModal(id: string): void;
  hideModal(id: string): void;
  isModalShown(id: string): boolean;
  /** The ids of every modal layer. */
  modalIds(): readonly string[];
  /** A transparent backdrop for one modal layer. */
  setModalTransparent(id: string, transparent: boolean): void;
  /** The loading overlay: one shown-or-hidden state, not a count. */
  loading(show: boolean): void;
  alert(options: AlertOptions): void;
  confirm(options: ConfirmOptions): void;
  prompt(options: PromptOptions): void;
  toast(options: ToastOptions): void;
}

export const ui = facility<Ui>('ui');
