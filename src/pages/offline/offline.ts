import { Component, ViewEncapsulation } from '@angular/core';
import { addIcons } from 'ionicons';
import { refresh, wifi } from 'ionicons/icons';

import { NetworkAdapter } from '../../platform/network';
import { CustomerProvider } from '../../providers/customer/customer';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { preloadOverlay } from '../../providers/helpers/overlays';
import { NavFrame } from '../../providers/nav/nav-frame';
import { TabsPage } from '../tabs/tabs';

export const NO_CONNECTION_TOAST = 'Sem conexão com a internet';

const OFFLINE_TYPES = new Set(['offline', 'none']);

/** A retry screen reached only by its page name: when a connection is back, it opens the tab frame. */
@Component({
  selector: 'page-offline',
  templateUrl: 'offline.html',
  styleUrl: 'offline.scss',
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
})
export class OfflinePage {
  loading = false;

  constructor(
    private readonly network: NetworkAdapter,
    private readonly helpers: HelpersProvider,
    private readonly customers: CustomerProvider,
    private readonly nav: NavFrame,
  ) {
    addIcons({ wifi, refresh });
    // The screen is there for a dropped connection: its message must not need one.
    preloadOverlay('toast');
  }

  async tryReconnect(): Promise<void> {
    if (this.loading) return;
    // Disabled from the tap on: reading the connection type is a plugin call, during which a
    // second tap would otherwise pass.
    this.loading = true;
    try {
      if (OFFLINE_TYPES.has(await this.network.connectionType())) {
        await this.helpers.showToast(NO_CONNECTION_TOAST);
        return;
      }
      // Yields the customer or nothing and never rejects: the frame opens even when the fetch failed.
      await this.customers.authUser();
    } finally {
      this.loading = false;
    }
    await this.nav.setRoot(TabsPage);
  }
}
