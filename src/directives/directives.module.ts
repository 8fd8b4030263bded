import { NgModule } from '@angular/core';

/** The input-mask directive, offered to the screens that mask height and weight. */
@NgModule({
  declarations: [],
  exports: [],
})
export class DirectivesModule {}
