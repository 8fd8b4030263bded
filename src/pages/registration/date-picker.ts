let defined: Promise<void> | null = null;

/**
 * Defines `ion-datetime` on first use. The picker is large and serves only the screens that ask
 * for a date, so it is fetched then instead of travelling in the first bundle.
 */
export function defineDatePicker(): Promise<void> {
  defined ??= import('@ionic/core/components/ion-datetime.js')
    .then((m) => m.defineCustomElement())
    .catch(() => {
      defined = null;
      console.warn('registration: date picker failed to load');
    });
  return defined;
}
