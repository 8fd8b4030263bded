// Drives the account form in a screen's spec as a user does: typing, picking and choosing a date.
import { ComponentFixture } from '@angular/core/testing';

/** The date picker watches its own visibility; jsdom has no such observer. Stub it with `vi.stubGlobal`. */
export class NoIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

export class AccountFormDriver {
  constructor(private readonly fixture: ComponentFixture<unknown>) {}

  find(selector: string): (HTMLElement & { value?: unknown }) | null {
    return this.fixture.nativeElement.querySelector(selector);
  }

  /** Types into an Ionic field (input, radio group, select) the way Ionic reports it. */
  async enter(selector: string, value: unknown, event = 'ionInput'): Promise<void> {
    const field = this.find(selector)!;
    field.value = value;
    field.dispatchEvent(new CustomEvent(event, { detail: { value } }));
    await this.fixture.whenStable();
  }

  async chooseBirthdate(iso: string): Promise<void> {
    this.find('.account-birthdate')!.click();
    await this.fixture.whenStable();
    const picker = await vi.waitFor(() => {
      // Ionic moves a presented modal out of the screen, to the end of the document.
      const shown = [...document.querySelectorAll('ion-modal.account-birthdate-picker ion-datetime')].at(-1);
      if (!shown) throw new Error('the date picker is not shown');
      return shown;
    });
    // The picker's "OK" reports the chosen date as ionChange.
    picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: iso } }));
    await this.fixture.whenStable();
  }

  /** Every field filled, the measures typed a key at a time through their masks (the last key is refused). */
  async fill({ name = 'Carla Dias', gender = 'f' } = {}): Promise<void> {
    await this.enter('ion-input.account-name', name);
    await this.enter('ion-input.account-email', 'carla@kalvora.dev ');
    await this.enter('ion-input.account-phone', '11987654321');
    await this.chooseBirthdate('1994-05-12T00:00:00');
    await this.enter('ion-radio-group.account-gender', gender, 'ionChange');
    for (const typed of ['1', '17', '175', '1.753']) await this.enter('ion-input.account-height', typed);
    for (const typed of ['7', '72', '722', '7229']) await this.enter('ion-input.account-weight', typed);
    await this.enter('ion-select.account-goal', 5, 'ionChange');
    await this.enter('ion-input.account-password', 'senha123');
    await this.enter('ion-input.account-password-confirmation', 'senha123');
  }
}
