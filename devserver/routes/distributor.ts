import { ok, tokenRejected } from '../envelope';
import type { Routes } from './types';

export const distributorRoutes: Routes = {
  // The app asks this before most calls; any token of this run is valid for either role.
  '/distributor/findTokens': ({ account }) => (account ? ok() : tokenRejected()),
};
