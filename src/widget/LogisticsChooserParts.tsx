/*
 * Fetches the logistics companies for a chooser and supplies the button that starts a new one. The
 * two share no state; the page that uses them keeps the list and handles the tap.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { APIAddress } from '../common/APIAddress';
import { HttpManager } from '../common/manager/HttpManager';
import { replySucceeded } from '../common/manager/replyFailure';
import { MyFonts } from '../common/style/MyFonts';
import { LogisticsModel } from '../model/LogisticsModel';
import { readRecords } from '../model/readReply';
import { Toast, type BuildContext } from '../toolkit';

/** The companies a trader may choose; null when the list did not come (a bad row is toasted). */
export async function getEnabledLogistics(context: BuildContext): Promise<LogisticsModel[] | null> {
  const res = await HttpManager.netFetch(context, `${APIAddress.host}/transporter/findEnableDTransporter`, {}, null, null, { noTip: true });
  // Returns null rather than an empty array, so the caller can tell a failed load from a trader
  // with no companies.
  if (!replySucceeded(res)) return null;
  const outcome = readRecords(res.data, LogisticsModel.fromJson);
  // One unreadable record rejects the whole list, so a partial list is not returned.
  if (!outcome.ok) {
    Toast.show(outcome.message);
    return null;
  }
  // A new array, which the caller may reorder or extend without altering `outcome.value`.
  return [...outcome.value];
}

/** "新建物流" over the list of a logistics chooser. */
export function NewLogisticsButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable role="button" style={styles.newButton} onPress={onPress}>
      <Text style={styles.newText}>新建物流</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  newButton: { alignSelf: 'flex-start', margin: 10, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, backgroundColor: '#DF0134' },
  newText: { color: '#FFFFFF', fontSize: MyFonts.small },
});
