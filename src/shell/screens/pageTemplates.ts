/** Templates by page id (the file's name), from a glob of `../pages/*.html?raw`. */
export function templatesById(modules: Readonly<Record<string, string>>): Readonly<Record<string, string>> {
  return Object.fromEntries(Object.entries(modules).map(([path, html]) => [path.replace(/^.*\/([^/]+)\.html$/, '$1'), html]));
}

/**
 * The templates of the start: the frame (side menu and home screen) and the
 * shared sheets, built before the first screen, but for the ride's sheets and
 * the preset routes and help tip sheets, which are built empty and filled by the chunk that
 * shows them. Every other page comes with the chunk of the feature that shows
 * it (see chunks.ts).
 */
export const pageTemplates = templatesById(
  import.meta.glob<string>(
    '../../pages/shell/{menuPage,mappage,gpsenabedialog,customselectdlg,selectcitydialog,countrylistdialog,imagepickrdlg}.html',
    { query: '?raw', import: 'default', eager: true },
  ),
);
