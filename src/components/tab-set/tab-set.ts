import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ContentChild,
  ContentChildren,
  ElementRef,
  EventEmitter,
  HostListener,
  Output,
  QueryList,
} from '@angular/core';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';

export interface TabChange {
  tab: string;
}

/**
 * `ion-tabs` over `ion-tab` elements, without the router. It stands for Ionic's Angular one, which
 * also serves router-driven tabs: its code brings in Angular's router, and through Ionic's shared
 * entry point the app's first screen would fetch the router with it. It behaves as that one does
 * with `ion-tab` children: the first tab is selected once the view is made, every selection (a tab
 * button's tap or `select`) emits `ionTabsWillChange`, shows the tab, marks its button and emits
 * `ionTabsDidChange`, a re-selection included. Standalone, as the Ionic components it sits among are.
 */
@Component({
  selector: 'ion-tabs',
  template: `
    <ng-content select="[slot=top]"></ng-content>
    <div class="tabs-inner"><ng-content select="ion-tab"></ng-content></div>
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      bottom: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabSetComponent implements AfterViewInit {
  @Output() readonly ionTabsWillChange = new EventEmitter<TabChange>();
  @Output() readonly ionTabsDidChange = new EventEmitter<TabChange>();

  @ContentChildren(IonTab, { read: ElementRef }) private tabs?: QueryList<ElementRef<HTMLIonTabElement>>;
  @ContentChild(IonTabBar, { read: ElementRef }) private tabBar?: ElementRef<HTMLIonTabBarElement>;
  private selected?: HTMLIonTabElement;

  ngAfterViewInit(): void {
    const first = this.tabs?.first?.nativeElement;
    if (first) this.select(first.tab);
  }

  @HostListener('ionTabButtonClick', ['$event'])
  onTabButtonClick(event: Event): void {
    const tab = (event as CustomEvent<{ tab?: string }>).detail?.tab;
    if (typeof tab === 'string') this.select(tab);
  }

  select(tab: string): void {
    const entering = this.tabs?.find((t) => t.nativeElement.tab === tab)?.nativeElement;
    if (!entering) {
      console.error(`tabs: no tab "${tab}"`);
      return;
    }
    const leaving = this.selected;
    this.selected = entering;
    this.ionTabsWillChange.emit({ tab });
    entering.active = true;
    if (this.tabBar) this.tabBar.nativeElement.selectedTab = tab;
    if (leaving && leaving !== entering) leaving.active = false;
    this.ionTabsDidChange.emit({ tab });
  }

  getSelected(): string | undefined {
    return this.selected?.tab;
  }
}
