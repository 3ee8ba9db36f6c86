import { fail, ok } from '../envelope';
import { type Routes, withAccount } from './types';

/** The supplier's own profile changes. */
export const supplierAccountRoutes: Routes = {
  '/provider/ModifyAvatar': withAccount('supplier', ({ body }) => {
    const avatar = body.avatar;
    if (typeof avatar !== 'string' || avatar === '') return fail(500, '请上传头像');
    return ok();
  }),
};
