let defined: Promise<void> | null = null;

/**
 * Defines the date picker, the select, the radio group and the modal that holds the picker. They
 * serve only the screens with this form, and as Angular wrappers they would travel in the first
 * bundle (the date picker alone is 57 KiB), so they are fetched when the form is first opened.
 * Resolves in any case: a form whose extras failed to load still takes the typed fields.
 */
export function defineFormElements(): Promise<void> {
  defined ??= Promise.all([
    import('@ionic/core/components/ion-datetime.js'),
    import('@ionic/core/components/ion-modal.js'),
    import('@ionic/core/components/ion-select.js'),
    import('@ionic/core/components/ion-select-option.js'),
    import('@ionic/core/components/ion-radio-group.js'),
    import('@ionic/core/components/ion-radio.js'),
  ])
    .then((elements) => elements.forEach((m) => m.defineCustomElement()))
    .catch(() => {
      defined = null;
      console.warn('account form: form elements failed to load');
    });
  return defined;
}
