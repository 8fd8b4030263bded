import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';

import { provideFakeAppExit } from '../../platform/app-exit.fake';
import { providePlatformFakes } from '../../platform/testing';
import { TabsPage } from './tabs';
import { TabsPageModule } from './tabs.module';

describe('TabsPage', () => {
  it('renders', async () => {
    TestBed.configureTestingModule({
      imports: [TabsPageModule],
      providers: [provideIonicAngular({ animated: false }), ...providePlatformFakes(), ...provideFakeAppExit()],
    });
    const fixture = TestBed.createComponent(TabsPage);
    fixture.componentInstance.opentab = 2;
    fixture.autoDetectChanges();
    await new Promise((r) => setTimeout(r, 500));
    console.log(fixture.nativeElement.outerHTML);
    const navs = fixture.nativeElement.querySelectorAll('ion-nav');
    console.log(await navs[2].getActive());
  });
});
