import { StyleSheet, View } from 'react-native';

import { CupertinoAlertDialog } from '../../../../toolkit';

export interface CustomerServicePanelProps {
  /** The number, or null while none is known. */
  phone: string | null;
  onCancel: () => void;
  onCall: () => void;
}

/**
 * The customer-service panel of the order pages: a veil over the whole screen, title bar included,
 * that taps do not close. It is part of the page, so the system back leaves the page.
 */
export function CustomerServicePanel({ phone, onCancel, onCall }: CustomerServicePanelProps) {
  return (
    <View style={styles.veil} testID="customer-service-panel">
      <CupertinoAlertDialog
        title="客服联系电话"
        content={phone ?? ''}
        actions={[
          { text: '取消', onPress: onCancel },
          { text: '拨打电话', onPress: onCall },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', zIndex: 10 },
});
