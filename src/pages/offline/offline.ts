import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { refresh, wifi } from 'ionicons/icons';

import { NetworkAdapter } from '../../platform/network';
import { CustomerProvider } from '../../providers/customer/customer';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { NavFrame } from '../../providers/nav/nav-frame';
import { TabsPage } from '../tabs/tabs';

export const NO_CONNECTION_TOAST = 'Sem conexão com a internet';

const OFFLINE_TYPES = new Set(['offline', 'none']);

/** What the retry needs of the customer service: a fetch that yields the customer or nothing, never failing. */
interface RefreshesCustomer {
  authUser?: () => Promise<unknown>;
}

/** A retry screen reached only by its page name: when a connection is back, it opens the tab frame. */
@Component({
  selector: 'page-offline',
  templateUrl: 'offline.html',
  styleUrl: 'offline.scss',
  standalone: false,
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
  }

  async tryReconnect(): Promise<void> {
    if (this.loading) return;
    const type = await this.network.connectionType();
    if (OFFLINE_TYPES.has(type)) {
      await this.helpers.showToast(NO_CONNECTION_TOAST);
      return;
    }
    this.loading = true;
    try {
      await this.refreshCustomer();
    } finally {
      this.loading = false;
    }
    await this.nav.setRoot(TabsPage);
  }

  private async refreshCustomer(): Promise<void> {
    const authUser = (this.customers as RefreshesCustomer).authUser;
    if (typeof authUser !== 'function') return;
    try {
      await authUser.call(this.customers);
    } catch {
      // It is not meant to fail; the frame opens either way.
      console.warn('offline: customer refresh failed');
    }
  }
}
