import { StyleSheet } from 'react-native';

import type { SmsChangeRole } from '../../../../widget/SmsChangeForm';
import { signOutToLogin } from './signOutToLogin';

const styles = StyleSheet.create({
  card: {},
  confirm: { marginHorizontal: 15, height: 44, borderRadius: 22 },
});

/** The trader's password and phone pages: a refused code request shows nothing, and a change ends on the trader login. */
export const traderSms: SmsChangeRole = {
  signOut: signOutToLogin,
  toastsRefusedCode: false,
  cardStyle: styles.card,
  confirmStyle: styles.confirm,
};
