import { type Account, seedAccounts } from './accounts';
import { type Catalogue, seedCatalogue } from './catalogue';
import { seedPictures } from './pictures';

/**
 * Everything the endpoints read and change. Built fresh by `createSampleData` on every reset, so
 * handlers may mutate it freely.
 */
export interface SampleData {
  accounts: Account[];
  pictures: string[];
  catalogue: Catalogue;
}

export function createSampleData(): SampleData {
  return {
    accounts: seedAccounts(),
    pictures: seedPictures(),
    catalogue: seedCatalogue(),
  };
}
