/*
 * Answers a signed-in supplier's shop card: name and phone come from the account, picture and
 * description are fixed.
 */
import { ok } from '../envelope';
import { type Routes, withAccount } from './types';

export const providerRoutes: Routes = {
  '/provider/showInformation': withAccount('supplier', ({ account }) =>
    ok({
      providerName: account.name,
      phone: account.phone,
      imgUrl: 'sample/monstera.png',
      description: '专业培育观叶绿植与多肉，基地直供，品质稳定。',
    }),
  ),
};
