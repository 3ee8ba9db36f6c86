import { type Account, seedAccounts } from './accounts';
import { seedPictures } from './pictures';

/**
 * Everything the endpoints read and change. Built fresh by `createSampleData` on every reset, so
 * handlers may mutate it freely.
 */
export interface SampleData {
  accounts: Account[];
  pictures: string[];
}

export function createSampleData(): SampleData {
  return {
    accounts: seedAccounts(),
    pictures: seedPictures(),
  };
}
