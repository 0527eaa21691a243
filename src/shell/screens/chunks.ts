import { reportError } from '../../platform/errors';
import { idle, quietIdle, timeout } from '../../platform/lifecycle';
import { importChunk } from '../../platform/moduleImport';
import { ui } from '../../platform/ui';
import { COMM_FAILURE_TEXT } from '../request/request';
import { __, translateElements } from '../translate';
import { SHARED_SHEET_IDS } from './sharedSheets';

/**
 * A feature's code and page templates that load after the first screen: at a
 * quiet moment once it shows (`idle`), or at first use. A feature's index.ts
 * declares its chunks with the page ids they bring; a push of such a page, or
 * a call of a stand-in made with `fromChunk`, waits for the chunk.
 */

/** What a chunk's module may export besides its functions. */
export interface FeatureChunk {
  /** The templates of the chunk's pages and of the tab pages inside them, by page id. */
  readonly templates?: Readonly<Record<string, string>>;
  /** Registers the chunk's page and sheet steps, server-markup actions and hooks; runs once per screens. */
  register?(): void;
}

export interface Chunk<M extends object> {
  readonly name: string;
  /** The page ids whose templates the chunk brings. */
  readonly pages: readonly string[];
  /** The module once it has loaded and registered into the current screens. */
  readonly module: M | undefined;
  /** Loads and registers the chunk once (again after a failed load); rejects with a `ChunkLoadError`. */
  load(): Promise<M>;
  /** Loads the chunk at a quiet moment once the first screen shows (soon, when it has); a failure is only logged. */
  prefetch(): void;
}

/** A shared sheet built at start before its chunk came takes its body now: its marked texts are translated as the start's were. */
function translateSheetBodies(ids: readonly string[]): void {
  for (const id of ids) {
    const sheet = SHARED_SHEET_IDS.includes(id) ? document.getElementById(id) : null;
    if (sheet) translateElements('', sheet);
  }
}

/** A chunk that did not arrive (the network, not our code): the rider is told, and a later use tries again. */
export class ChunkLoadError extends Error {
  constructor(name: string, cause: unknown) {
    super(`the "${name}" chunk did not load: ${String(cause)}`);
  }
}

/** The loading overlay shows only for a wait the rider would notice. */
const OVERLAY_AFTER_MS = 300;
/** An idle load starts at the latest this long after a place for it came free. */
const IDLE_MAX_WAIT_MS = 5000;
/**
 * Idle loads in flight at once: the prefetched and the ordered ones (the rider's next steps) fill a slow
 * link; the others go one at a time, so that what the home asks meanwhile (the drivers poll) finds a connection.
 */
const IDLE_AT_ONCE = 3;
const IDLE_AT_ONCE_LATER = 1;

/** Options of a chunk: its pages; `idle` loads it after the first screen, lower `order` first (the rest after, as declared). */
export interface ChunkOptions {
  pages?: readonly string[];
  idle?: boolean;
  order?: number;
}

const UNORDERED = Number.POSITIVE_INFINITY;
const chunks: Array<{ chunk: Chunk<object>; idle: boolean; order: number }> = [];
let firstScreen = deferred();

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = (): void => {};
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}
/** Counts installations of the screens: a chunk registers again into new screens (each test has its own). */
let screensGeneration = 0;
let idleLoadsStarted = false;

/**
 * Declares a chunk. `load` is the feature's own `import('./…')`; `pages` are the
 * page ids its templates bring; `idle` loads it at a quiet moment after the first
 * screen, else it loads at first use.
 */
export function featureChunk<M extends object>(name: string, load: () => Promise<M>, options: ChunkOptions = {}): Chunk<M> {
  const known = chunks.find((entry) => entry.chunk.name === name);
  if (known) return known.chunk as Chunk<M>;
  let module: M | undefined;
  let loading: Promise<M> | undefined;
  let registeredIn = -1;
  let attempts = 0;
  const fetchModule = () =>
    (loading ??= importChunk(load, ++attempts).catch((err: unknown) => {
      loading = undefined;
      throw new ChunkLoadError(name, err);
    }));
  const chunk: Chunk<M> & IdleLoad = {
    name,
    pages: options.pages ?? [],
    get module() {
      return registeredIn === screensGeneration ? module : undefined;
    },
    async fetchModule() {
      await fetchModule();
    },
    async load() {
      const loaded = await fetchModule();
      module = loaded;
      if (registeredIn !== screensGeneration) {
        registeredIn = screensGeneration;
        const { templates, register } = loaded as FeatureChunk;
        ui().addTemplates(templates ?? {});
        translateSheetBodies(Object.keys(templates ?? {}));
        register?.();
      }
      return loaded;
    },
    prefetch() {
      if (!waiting.includes(chunk)) waiting.push(chunk);
      if (idleLoadsStarted) loadMoreAtIdle();
    },
  };
  chunks.push({ chunk, idle: options.idle === true, order: options.order ?? UNORDERED });
  return chunk;
}

/** How an idle load takes a chunk: its code first, its registration at a quiet moment. */
interface IdleLoad {
  fetchModule(): Promise<void>;
}

/** Every chunk the features have declared, in order. */
export function declaredChunks(): ReadonlyArray<Chunk<object>> {
  return chunks.map((entry) => entry.chunk);
}

/** Tells the screens which chunk brings which page; part of installing the screens. */
export function installChunks(): void {
  screensGeneration += 1;
  for (const { chunk } of chunks) {
    if (chunk.pages.length > 0) ui().loadTemplatesWith(chunk.pages, () => chunk.load().then(() => undefined));
  }
}

/** Resolves once the page's template is there, loading the chunk that brings it. */
export async function pageReady(pageId: string): Promise<void> {
  await chunks.find(({ chunk }) => chunk.pages.includes(pageId))?.chunk.load();
}

/**
 * What the rider sees while a chunk that a tap needs is on its way: the loading
 * overlay after a moment, and when it fails, the communication failure.
 * Resolves with the work's result, or `undefined` when it failed.
 */
export async function whileLoading<T>(work: Promise<T>): Promise<T | undefined> {
  let shown = false;
  const overlay = timeout(() => {
    shown = true;
    ui().loading(true);
  }, OVERLAY_AFTER_MS);
  try {
    return await work;
  } catch (err) {
    if (err instanceof ChunkLoadError) {
      console.log(err.message);
      ui().alert({ message: __(COMM_FAILURE_TEXT), title: '' });
    } else reportError(err);
    return undefined;
  } finally {
    overlay.dispose();
    if (shown) ui().loading(false);
  }
}

/** A stand-in for a function of a chunk: the first call loads the chunk, every call then runs the chunk's own. */
export function fromChunk<M extends object, A extends unknown[]>(
  chunk: Chunk<M>,
  pick: (module: M) => (...args: A) => unknown,
): (...args: A) => void {
  return (...args) => {
    const loaded = chunk.module;
    if (loaded) void pick(loaded)(...args);
    else void whileLoading(chunk.load().then((module) => pick(module)(...args)));
  };
}

/**
 * The first screen shows: the idle chunks load at quiet moments, a few at a
 * time, the prefetched first and then in the rider's order, and what waited
 * for the first screen goes on. Runs once. A failed idle load is only logged:
 * the chunk loads again at first use.
 */
export function loadChunksAtIdle(): void {
  if (idleLoadsStarted) return;
  idleLoadsStarted = true;
  firstScreen.resolve();
  const idleOnes = chunks.filter((entry) => entry.idle && !waiting.includes(entry.chunk));
  // a stable sort: chunks of the same order keep their declaration order
  idleOnes.sort((a, b) => a.order - b.order);
  waiting.push(...idleOnes.map((entry) => entry.chunk));
  loadMoreAtIdle();
}

/** Chunks to load at quiet moments, the prefetched first. */
const waiting: Array<Chunk<object>> = [];
let inFlight = 0;
/** While set, the chunks without a place in the rider's order wait (see `holdUnorderedIdleLoads`). */
let unorderedHold: Promise<void> | undefined;

/**
 * The idle loads without a place in the rider's order wait until `until` settles,
 * at most `maxMs`: on a slow link the few connections a page has stay free for a
 * request the rider is about to see answered (the home's first drivers poll).
 */
export function holdUnorderedIdleLoads(until: Promise<unknown>, maxMs: number): void {
  const hold: Promise<void> = new Promise<void>((release) => {
    const expiry = timeout(release, maxMs);
    const settled = () => {
      expiry.dispose();
      release();
    };
    void until.then(settled, settled);
  }).then(() => {
    if (unorderedHold !== hold) return;
    unorderedHold = undefined;
    if (idleLoadsStarted) loadMoreAtIdle();
  });
  unorderedHold = hold;
}

function nextMayStart(): boolean {
  const next = waiting[0];
  if (!next) return false;
  const besideOthers = loadsBesideOthers(next);
  if (!besideOthers && unorderedHold) return false;
  return inFlight < (besideOthers ? IDLE_AT_ONCE : IDLE_AT_ONCE_LATER);
}

/** A chunk prefetched, or given a place in the rider's order, loads beside others; the rest one at a time. */
function loadsBesideOthers(chunk: Chunk<object>): boolean {
  const entry = chunks.find((known) => known.chunk === chunk);
  return !entry?.idle || entry.order !== UNORDERED;
}

function loadMoreAtIdle(): void {
  while (nextMayStart()) {
    const chunk = waiting.shift() as Chunk<object> & IdleLoad;
    inFlight += 1;
    const done = () => {
      inFlight -= 1;
      loadMoreAtIdle();
    };
    idle(() => {
      // the code now; its registration (templates, steps) only when no tap waits, unless a tap has taken it first
      void chunk
        .fetchModule()
        .then(() => new Promise<void>((resolve) => quietIdle(resolve, IDLE_MAX_WAIT_MS)))
        .then(() => chunk.load())
        .catch((err: unknown) => console.log((err as Error).message))
        .finally(done);
    }, IDLE_MAX_WAIT_MS);
  }
}

/** Resolves once the first screen has shown (at once after that): what the start need not wait for can wait for it. */
export function firstScreenShown(): Promise<void> {
  return firstScreen.promise;
}

/** Resolves once the first screen has shown and no hold keeps the later loads back: for what may load last of all. */
export async function laterLoadsMayStart(): Promise<void> {
  await firstScreen.promise;
  while (unorderedHold) await unorderedHold;
}

/** Tests: no chunk is declared, and the idle loads may start again. */
export function forgetChunks(): void {
  chunks.length = 0;
  waiting.length = 0;
  inFlight = 0;
  unorderedHold = undefined;
  idleLoadsStarted = false;
  firstScreen = deferred();
}
