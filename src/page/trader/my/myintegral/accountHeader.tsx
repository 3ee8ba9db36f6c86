import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { LocalImageSelecter } from '../../../../common/local/LocalImageSelecter';

/** The red cover of the account pages' headers: always this one file, whatever the screen density. */
export const HEADER_PICTURE = 'asset/images/android/drawable-xxxhdpi/f_setting_d.png';

/** A header band on the cover picture, its contents centred over it. */
export function AccountHeader({ children }: { children: ReactNode }): ReactNode {
  const picture = LocalImageSelecter.assetImage(HEADER_PICTURE);
  return (
    <View style={styles.header}>
      {picture === undefined ? null : <Image source={picture.source} resizeMode="cover" style={StyleSheet.absoluteFill} />}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 180, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: '#DF0134' },
});
