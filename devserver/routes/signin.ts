import { findAccount, passwordMatches, type Role } from '../data/accounts';
import { textPages } from '../data/texts';
import { type Envelope, fail, ok } from '../envelope';
import type { Handler, Routes } from './types';

// One message for an unknown phone, a wrong password and the other role's account, so that the
// reply does not tell which phones are registered.
const refused = (): Envelope => fail(500, '账号或密码错误');

function signIn(role: Role): Handler {
  return ({ body, data, state }) => {
    const { phone, password } = body;
    if (typeof phone !== 'string' || typeof password !== 'string' || phone === '' || password === '') {
      return fail(500, '请输入账号和密码');
    }
    const account = findAccount(data.accounts, role, phone);
    if (!account || !passwordMatches(account, password)) return refused();
    return ok({ id: account.id, phone: account.phone, token: state.issueToken(account) });
  };
}

export const signinRoutes: Routes = {
  '/distributor/login': signIn('trader'),
  '/provider/login': signIn('supplier'),
  // Both text pages are read before anyone signs in, so they need no token.
  '/page/findByLabel': ({ body }) => {
    const page = textPages.find((candidate) => candidate.label === body.label);
    return ok(page ? [{ id: page.id, label: page.label, content: page.content }] : []);
  },
  '/page/get': ({ body }) => {
    const page = textPages.find((candidate) => candidate.id === body.id);
    return page ? ok({ id: page.id, title: page.label, content: page.content }) : fail(500, '页面不存在');
  },
};
