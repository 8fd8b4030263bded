/*
 * Calls `prefetchFirstScreen` before bootstrapping `AppModule`, and logs a fixed message if
 * bootstrapping fails.
 */
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { prefetchFirstScreen } from './app/prefetch';

prefetchFirstScreen();
platformBrowser()
  .bootstrapModule(AppModule)
  .catch(() => console.error('app: bootstrap failed'));
