let defined: Promise<void> | null = null;

/**
 * Defines the select and its options, used by this screen's filter alone; as Angular wrappers
 * they would travel in the first bundle. Resolves in any case: without them the search still works.
 */
export function defineLibraryElements(): Promise<void> {
  defined ??= Promise.all([import('@ionic/core/components/ion-select.js'), import('@ionic/core/components/ion-select-option.js')])
    .then((elements) => elements.forEach((m) => m.defineCustomElement()))
    .catch(() => {
      defined = null;
      console.warn('library: filter elements failed to load');
    });
  return defined;
}
