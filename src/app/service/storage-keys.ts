/** Every key of the persistent store. */
export const StoreKeys = {
  token: 'token',
  phone: 'phone',
  isAutoLogin: 'isAutoLogin',
  loginStatus: 'loginStatus',
  version: 'version',
  apiUrl: 'apiUrl',
  appVersion: 'appVersion',
  myFrom: 'myFrom',
  inventoryBackRouter: 'inventoryBackRouter',
  prodManagementBackRouter: 'prodManagementBackRouter',
  editItems: 'editItems',
  /** Whose edits `editItems` holds: the session's account key when they were written. */
  editItemsAccount: 'editItemsAccount',
  /** Pending scan/edit edits of accounts not signed in, under each account's key, until that account is back. */
  otherAccountsEdits: 'otherAccountsEdits',
  currentSkuNo: 'currentSkuNo',
  presence: 'presence',
  myStartDate: 'myStartDate',
  myEndDate: 'myEndDate',
  /** The account and store of the current sign-in, as the store check reported them. */
  account: 'account',
  /** The counts of unfinished stocktakings by list, under the key of the account that made them. */
  stocktakingCounts: 'stocktakingCounts',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

/** The remembered password's name in the protected credential storage. */
export const PASSWORD_CREDENTIAL = 'pwd';

/** The one key of the per-run store. */
export const RunKeys = {
  isCanceledUpgrade: 'isCanceledUpgrade',
} as const;
