import { NgModule } from '@angular/core';

import { BrmaskerDirective } from './brmasker/brmasker';

/** The input-mask directive, offered to the screens that mask height and weight. */
@NgModule({
  declarations: [BrmaskerDirective],
  exports: [BrmaskerDirective],
})
export class DirectivesModule {}
