const modules = import.meta.glob<string>('../../pages/*.html', { query: '?raw', import: 'default', eager: true });

/** Every page and sheet template, by page id (the file's name). */
export const pageTemplates: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(modules).map(([path, html]) => [path.replace(/^.*\/([^/]+)\.html$/, '$1'), html]),
);
