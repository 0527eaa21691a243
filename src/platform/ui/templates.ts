/** Page and sheet templates by id: our own markup, bundled with the app. */
export class TemplateStore {
  private templates: Readonly<Record<string, string>> = {};

  set(templates: Readonly<Record<string, string>>): void {
    this.templates = templates;
  }

  has(id: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.templates, id);
  }

  /** A fresh copy of the template's elements; an unknown id is our own bug and throws. */
  build(id: string): DocumentFragment {
    if (!this.has(id)) throw new Error(`no template for page "${id}"`);
    const holder = document.createElement('template');
    holder.innerHTML = this.templates[id]!;
    return holder.content;
  }
}
