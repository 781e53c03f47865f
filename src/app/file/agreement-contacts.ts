/**
 * Contact data printed in the two agreements. These are example values, not
 * real addresses or numbers: a release sets the operator's own.
 */
export const AGREEMENT_CONTACTS = {
  /** Where infringement complaints about the user agreement go. */
  infringementEmail: 'complaints@ostrevan.example',
  /** The tobacco company's contacts in the information agreement. */
  issuerTelephone: '000-0000-0000',
  issuerFax: '000-0000-0001',
  issuerEmail: 'retail-info@brenmoor-tobacco.example',
} as const;

export type AgreementContacts = typeof AGREEMENT_CONTACTS;
