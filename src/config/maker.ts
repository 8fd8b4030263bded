/**
 * The maker's legal and contact details, shown by the in-app terms of use and privacy policy.
 * Every value here is a placeholder, in square brackets so that it reads as one on screen: the
 * maker supplies the real data before a release.
 */
export const MAKER = Object.freeze({
  /** The legal person that provides the services through the app. */
  companyName: '[RAZÃO SOCIAL DO EDITOR]',
  /** Its company registration number. */
  cnpj: '[CNPJ DO EDITOR]',
  /** Its registered address, also the address for letters. */
  address: '[ENDEREÇO DA SEDE DO EDITOR]',
  supportEmail: '[E-MAIL DO ATENDIMENTO]',
  supportPhones: '[TELEFONES DO ATENDIMENTO]',
  /** The days and hours of the user service. */
  supportHours: '[DIAS E HORÁRIOS DO ATENDIMENTO]',
  /** Where questions on the privacy policy go. */
  contactEmail: '[E-MAIL DE CONTATO]',
  websites: '[SITES DO EDITOR]',
  /** When the terms of use were last updated. */
  termsUpdated: '[DATA DA ÚLTIMA ATUALIZAÇÃO]',
  /** Since when the privacy policy is in force. */
  privacyEffective: '[DATA DE VIGÊNCIA]',
});
