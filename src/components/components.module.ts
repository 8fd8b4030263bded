import { NgModule } from '@angular/core';

/** The shared screen parts; each screen module imports this one to use them. */
@NgModule({
  declarations: [],
  exports: [],
})
export class ComponentsModule {}
