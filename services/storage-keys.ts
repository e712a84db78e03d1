/** The four keys the app keeps on the phone, under exactly these names. */
export const StorageKeys = {
  token: 'token',
  language: 'language',
  fengongsi: 'fengongsi',
  zhiding: 'zhiding',
} as const
