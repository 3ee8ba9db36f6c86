import { StyleSheet } from 'react-native';

import type { SmsChangeRole } from '../../../../widget/SmsChangeForm';
import { supplierSignOut } from './supplierSignOut';

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, borderRadius: 8 },
  confirm: { marginHorizontal: 45, height: 49, borderRadius: 24.5 },
});

/** The supplier's password and phone pages: a refused code request says why, and a change ends on the supplier login. */
export const supplierSms: SmsChangeRole = {
  signOut: supplierSignOut,
  toastsRefusedCode: true,
  cardStyle: styles.card,
  confirmStyle: styles.confirm,
};
