import { registerLocaleData } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import localePt from '@angular/common/locales/pt';
import { InjectionToken, LOCALE_ID, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { DAY_NAMES, DAY_NAMES_SHORT, MONTH_NAMES, MONTH_NAMES_SHORT } from '../config';
import { provideApiInit } from '../providers/api/api';
import { MyApp } from './app.component';
import { provideIonic } from './ionic';

registerLocaleData(localePt, 'pt-BR');

export interface PickerNames {
  monthNames: string[];
  monthShortNames: string[];
  dayNames: string[];
  dayShortNames: string[];
}

/** Portuguese month and day names for the date pickers' labels. */
export const PICKER_NAMES = new InjectionToken<PickerNames>('PICKER_NAMES', {
  providedIn: 'root',
  factory: () => ({
    monthNames: MONTH_NAMES,
    monthShortNames: MONTH_NAMES_SHORT,
    dayNames: DAY_NAMES,
    dayShortNames: DAY_NAMES_SHORT,
  }),
});

@NgModule({
  declarations: [MyApp],
  // The shared parts (ComponentsModule) and the input mask (DirectivesModule) are imported by the
  // screens that use them, which load on demand: the first screen does not carry them.
  imports: [BrowserModule, IonApp, IonNav],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonic({
      backButtonText: 'Voltar',
      swipeBackEnabled: false,
      hardwareBackButton: true,
      // Alerts and toasts carry the app's own markup (highlights, pictures), so every server text
      // in them is escaped first; choice-field options hold their text in an element, which Ionic
      // copies as a text node (bare option text would be parsed as markup in the field).
      innerHTMLTemplatesEnabled: true,
    }),
    provideHttpClient(),
    provideApiInit(),
    { provide: LOCALE_ID, useValue: 'pt-BR' },
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
