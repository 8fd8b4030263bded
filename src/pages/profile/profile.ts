import { Component, ViewEncapsulation, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import {
  chevronForward,
  createOutline,
  desktopOutline,
  documentTextOutline,
  exitOutline,
  heartOutline,
  helpCircleOutline,
  person,
  personOutline,
  settingsOutline,
  shieldCheckmarkOutline,
  star,
  starOutline,
  trophyOutline,
} from 'ionicons/icons';

import { PRIVACY_URL, TERMS_URL, TRAINER_SITE_URL } from '../../config/links';
import { BrowserLinkAdapter } from '../../platform/browser-link';
import { CameraAdapter, PictureOptions, PictureSource } from '../../platform/camera';
import { Clock } from '../../platform/clock';
import { CredentialStore } from '../../platform/credential-store';
import { FileSystemAdapter } from '../../platform/file-system';
import { ImageCropAdapter } from '../../platform/image-crop';
import { LocalStore } from '../../platform/local-store';
import { Customer } from '../../providers/customer/customer.model';
import { CustomerProvider } from '../../providers/customer/customer';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { GENERIC_FAILURE_TEXT } from '../../providers/helpers/generic-failure';
import { OneAlertAtATime } from '../../providers/helpers/one-at-a-time';
import { NavFrame } from '../../providers/nav/nav-frame';
import { RatingProvider } from '../../providers/rating/rating';
import { LoginPage } from '../login/login';
import { ProfileHeader, freshAddress, profileHeader, splitPath } from './profile-header';

interface ProfileEntry {
  caption: string;
  icon: string;
  css: string;
  run: () => unknown;
}

export const UPLOAD_FAILED = 'O envio da foto falhou. Tente novamente.';

/** The "Perfil" tab: who is signed in, the profile picture, the other profile screens and the session. */
@Component({
  selector: 'page-profile',
  templateUrl: 'profile.html',
  styleUrls: ['profile.scss', 'profile-header.scss'],
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
})
export class ProfilePage {
  // Set by the tab frame, the same for every tab root; this tab ignores them.
  segment = '';
  setFace: unknown;
  loading = false;

  private readonly customers = inject(CustomerProvider);
  private readonly helpers = inject(HelpersProvider);
  private readonly nav = inject(NavFrame);
  private readonly alerts = inject(AlertController);
  private readonly sheets = inject(ActionSheetController);
  /** A double tap opens one question, or one picture menu, and its answer acts once. */
  private readonly dialogs = new OneAlertAtATime(this.alerts, 'profile');
  private readonly pictureMenu = new OneAlertAtATime(this.sheets, 'profile');
  private readonly rating = inject(RatingProvider);
  private readonly links = inject(BrowserLinkAdapter);
  private readonly store = inject(LocalStore);
  private readonly credentials = inject(CredentialStore);
  private readonly camera = inject(CameraAdapter);
  private readonly cropper = inject(ImageCropAdapter);
  private readonly files = inject(FileSystemAdapter);
  private readonly clock = inject(Clock);

  customer: Customer | null = null;
  header: ProfileHeader = profileHeader(null, null);
  /** The picture shown in the header; null shows the silhouette. */
  userAvatar: string | null = null;

  readonly groups: ProfileEntry[][] = [
    [
      { caption: 'Detalhes', icon: 'person-outline', css: 'entry-details', run: () => this.profileDetails() },
      { caption: 'Conquistas', icon: 'trophy-outline', css: 'entry-achievements', run: () => this.goToAchievements() },
      { caption: 'Anotações', icon: 'document-text-outline', css: 'entry-notes', run: () => this.goToNotes() },
      { caption: 'Favoritos', icon: 'heart-outline', css: 'entry-favs', run: () => this.goToFavs() },
    ],
    [
      { caption: 'Avalie o App', icon: 'star-outline', css: 'entry-rate', run: () => this.rateApp() },
      { caption: 'Limpar Cache', icon: 'settings-outline', css: 'entry-cache', run: () => this.clearCache() },
      { caption: 'Sou Personal', icon: 'desktop-outline', css: 'entry-trainer', run: () => this.goToQuelvarSite() },
      { caption: 'Ajuda', icon: 'help-circle-outline', css: 'entry-faq', run: () => this.goToFaq() },
    ],
    [
      { caption: 'Termos de Uso', icon: 'create-outline', css: 'entry-terms', run: () => this.goToTermos() },
      { caption: 'Política de Privacidade', icon: 'shield-checkmark-outline', css: 'entry-privacy', run: () => this.goToPrivacy() },
    ],
    [{ caption: 'Deslogar', icon: 'exit-outline', css: 'entry-logout', run: () => this.logout() }],
  ];

  /** A picture on its way, from the choice of a source to the upload's answer. */
  private picturing = false;

  constructor() {
    addIcons({
      person,
      personOutline,
      trophyOutline,
      documentTextOutline,
      heartOutline,
      starOutline,
      star,
      settingsOutline,
      desktopOutline,
      helpCircleOutline,
      createOutline,
      shieldCheckmarkOutline,
      exitOutline,
      chevronForward,
    });
    this.readCustomer();
  }

  /** A trainer's client gets the status card. */
  get isClient(): boolean {
    return Number(this.customer?.user_id) > 1;
  }

  ionViewWillEnter(): void {
    // Every time, so that what the details screen saved shows on the way back.
    this.readCustomer();
  }

  private readCustomer(): void {
    this.customer = this.customers.getLocallyStoredUser();
    this.userAvatar = this.customers.getAvatar(this.customer);
    const age = this.helpers.calculateAge(this.customer?.details?.birthdate);
    this.header = profileHeader(this.customer, age);
  }

  async profileDetails(): Promise<void> {
    const { ProfileDetailsPage } = await import('../profile-details/profile-details');
    await this.nav.push(ProfileDetailsPage);
  }

  async goToAchievements(): Promise<void> {
    const { ProfileAchievementsPage } = await import('../profile-achievements/profile-achievements');
    await this.nav.push(ProfileAchievementsPage);
  }

  async goToNotes(): Promise<void> {
    const { ProfileNotesPage } = await import('../profile-notes/profile-notes');
    await this.nav.push(ProfileNotesPage);
  }

  async goToFavs(): Promise<void> {
    const { FavoritesPage } = await import('../favorites/favorites');
    await this.nav.push(FavoritesPage);
  }

  async goToFaq(): Promise<void> {
    const { FaqPage } = await import('../faq/faq');
    await this.nav.push(FaqPage);
  }

  rateApp(): Promise<boolean> {
    return this.rating.showNow();
  }

  goToQuelvarSite(): void {
    this.links.open(TRAINER_SITE_URL);
  }

  goToTermos(): void {
    this.links.open(TERMS_URL);
  }

  goToPrivacy(): void {
    this.links.open(PRIVACY_URL);
  }

  async clearCache(): Promise<void> {
    await this.dialogs.show({
      header: 'Deseja limpar o cache do aplicativo?',
      message: 'Ao limpar o cache, será preciso logar novamente.',
      buttons: [
        { text: 'Não', role: 'cancel' },
        { text: 'Sim', handler: this.dialogs.afterClosing(() => this.performClearCache()) },
      ],
    });
  }

  /** Ends the session as the logout does, then drops every other key and credential too. */
  async performClearCache(): Promise<void> {
    this.customers.deleteLocallyStoredUser();
    this.store.clear();
    try {
      await this.credentials.clear();
    } catch {
      console.warn('profile.clearCache: credentials not cleared');
    }
    await this.nav.setRoot(LoginPage);
  }

  async logout(): Promise<void> {
    await this.dialogs.show({
      header: 'Deseja sair?',
      buttons: [
        { text: 'Não', role: 'cancel' },
        { text: 'Sim', handler: this.dialogs.afterClosing(() => this.performLogout()) },
      ],
    });
  }

  async performLogout(): Promise<void> {
    this.customers.deleteLocallyStoredUser();
    await this.nav.setRoot(LoginPage);
  }

  /** The picture menu. */
  async selectImage(): Promise<void> {
    await this.pictureMenu.show({
      header: 'Escolher imagem',
      buttons: [
        { text: 'Carregar das Fotos', handler: this.pictureMenu.afterClosing(() => this.takePicture('library')) },
        { text: 'Usar Câmera', handler: this.pictureMenu.afterClosing(() => this.takePicture('camera')) },
        { text: 'Remover foto', role: 'destructive', handler: this.pictureMenu.afterClosing(() => this.removeAvatar()) },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
  }

  pictureOptions(source: PictureSource): PictureOptions {
    const options: PictureOptions = {
      source,
      quality: 100,
      encoding: 'jpeg',
      correctOrientation: true,
      allowEditing: false,
      saveToGallery: false,
    };
    if (this.helpers.platform() === 'ios') {
      options.targetWidth = 500;
      options.targetHeight = 500;
    }
    return options;
  }

  /** Picture, crop, copy and upload, one after another under the shared overlay. */
  async takePicture(source: PictureSource): Promise<void> {
    if (this.picturing) return;
    this.picturing = true;
    await this.helpers.showLoader();
    try {
      let fileName: string;
      try {
        const picture = await this.camera.getPicture(this.pictureOptions(source));
        const cropped = await this.cropper.crop(picture, { quality: 100 });
        const path = this.helpers.platform() === 'android' ? await this.files.resolveNativePath(cropped) : cropped;
        const { directory, name } = splitPath(path);
        fileName = await this.copyFileToLocalDir(directory, name, this.createFileName());
      } catch (err) {
        // A closed picker ends here too; the screen stays as it was.
        console.warn('profile.takePicture: no picture', err instanceof Error ? err.name : typeof err);
        return;
      }
      await this.startUpload(fileName);
    } finally {
      await this.helpers.hideLoader();
      this.picturing = false;
    }
  }

  createFileName(): string {
    return `${this.clock.now()}.jpg`;
  }

  /** Copies the picture into the data directory; answers the copy's file name. */
  async copyFileToLocalDir(directory: string, name: string, newName: string): Promise<string> {
    await this.files.copyToDataDirectory(directory, name, newName);
    this.updateStoredImages();
    return newName;
  }

  updateStoredImages(): void {
    const avatar = this.customers.getLocallyStoredUser()?.details?.avatar;
    if (typeof avatar === 'string' && avatar) this.userAvatar = freshAddress(avatar, this.clock.now());
  }

  /** Reads the copy and sends it; a copy that cannot be read ends silently. */
  async startUpload(fileName: string): Promise<void> {
    let form: FormData;
    try {
      form = await this.readFile(fileName);
    } catch {
      console.warn('profile.startUpload: copy not readable');
      return;
    }
    let answer: { request?: string };
    try {
      answer = await this.customers.uploadImageData(form);
    } catch {
      await this.helpers.showToast(UPLOAD_FAILED);
      return;
    }
    const address = answer?.request;
    if (typeof address !== 'string' || !address) return;
    this.userAvatar = freshAddress(address, this.clock.now());
    this.storeAvatar(address);
  }

  /** The upload form: one part "file" with the copy's bytes, type and name. */
  async readFile(fileName: string): Promise<FormData> {
    const file = await this.files.readDataFile(fileName);
    const form = new FormData();
    form.append('file', new Blob([file.data], { type: file.type }), file.name);
    return form;
  }

  /** No question asked: the silhouette shows at once; a refused removal brings the picture back. */
  removeAvatar(): void {
    const shown = this.userAvatar;
    this.userAvatar = null;
    this.customers.deleteAvatar().then(
      () => this.storeAvatar(null),
      () => {
        console.warn('profile.removeAvatar failed');
        // Unless another picture was chosen meanwhile.
        if (this.userAvatar === null) this.userAvatar = shown;
        void this.helpers.showToast(GENERIC_FAILURE_TEXT);
      },
    );
  }

  /**
   * Keeps the stored record in step with the server, so the next appearance of the tab does not
   * bring back a replaced or removed picture.
   */
  private storeAvatar(address: string | null): void {
    const stored = this.customers.getLocallyStoredUser();
    if (!stored || stored.id !== this.customer?.id) return;
    const { avatar: _old, ...details } = stored.details ?? {};
    this.customers.storeLocallyUser({ ...stored, details: address ? { ...details, avatar: address } : details });
  }
}
