/**
 * Page and sheet templates by id: our own markup, bundled with the app or
 * brought later by a loader (a feature's chunk, fetched after the first screen).
 */
export class TemplateStore {
  private templates: Record<string, string> = {};
  private readonly loaders = new Map<string, () => Promise<void>>();
  private readonly addedListeners: Array<(ids: readonly string[]) => void> = [];

  set(templates: Readonly<Record<string, string>>): void {
    this.templates = { ...templates };
  }

  /** Adds templates; the same id with other markup is our own bug and throws. */
  add(templates: Readonly<Record<string, string>>): void {
    for (const [id, html] of Object.entries(templates)) {
      if (this.has(id) && this.templates[id] !== html) throw new Error(`two templates for page "${id}"`);
      this.templates[id] = html;
    }
    const ids = Object.keys(templates);
    for (const listener of this.addedListeners) listener(ids);
  }

  /** Calls `listener` with the ids of every later `add`, for the whole life of the store. */
  onAdded(listener: (ids: readonly string[]) => void): void {
    this.addedListeners.push(listener);
  }

  /** The templates of these ids come from `load`, asked each time one of them is wanted before it is there. */
  loadWith(ids: readonly string[], load: () => Promise<void>): void {
    for (const id of ids) this.loaders.set(id, load);
  }

  has(id: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.templates, id);
  }

  /** Whether the template is there, or a loader has been named for it. */
  knows(id: string): boolean {
    return this.has(id) || this.loaders.has(id);
  }

  /** Resolves once the template is there; rejects when its loader fails or brings no such template. */
  async ensure(id: string): Promise<void> {
    if (this.has(id)) return;
    const load = this.loaders.get(id);
    if (!load) throw new Error(`no template for page "${id}"`);
    await load();
    if (!this.has(id)) throw new Error(`the loader of page "${id}" brought no template for it`);
  }

  /** Whether the template holds a tab bar (its pages are tabs of it). */
  isTabbed(id: string): boolean {
    return this.templates[id]?.includes('data-tab-page') ?? false;
  }

  /** A fresh copy of the template's elements; an unknown id is our own bug and throws. */
  build(id: string): DocumentFragment {
    if (!this.has(id)) throw new Error(`no template for page "${id}"`);
    const holder = document.createElement('template');
    holder.innerHTML = this.templates[id]!;
    return holder.content;
  }
}
