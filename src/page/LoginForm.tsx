/*
 * Lays out the sign-in column that a role's login page fills in: the page supplies the
 * controllers, callbacks, badge and links, while this code holds no state and checks no input.
 * Typed text lives in the two controllers, which is why the login callback takes no arguments. The
 * link and the badge are exported alongside and share the style sheet with the column.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../common/AppConfig';
import { LocalImageSelecter } from '../common/local/LocalImageSelecter';
import { MyFonts } from '../common/style/MyFonts';
import { Adapt } from '../common/ScreenAdaptationTool';
import { CommonUtil } from '../common/util/CommonUtil';
import { InputWidget, type TextEditingController } from '../widget/InputWidget';
import { SeparatorWidget } from '../widget/SeparatorWidget';

/**
 * Exported too, so a page that colours its own links can match the button, the outlined badge and
 * the role switch drawn here.
 */
export const ACCENT = '#DF0134';
const GREY = '#999999';
const DARK = '#333333';

export interface LoginFormProps {
  /** The role badge under the logo. */
  badge: ReactNode;
  /**
   * Created and held by the caller; this component only passes both controllers on to the inputs
   * and doesn't dispose them.
   */
  accountController: TextEditingController;
  passwordController: TextEditingController;
  /**
   * Fires on account edits only. The password field has no such callback, so its text has to be
   * read from its controller.
   */
  onAccountChanged: (text: string) => void;
  onForgetPassword: () => void;
  /**
   * Called on every press, whatever the fields hold: empty input and repeated presses are for the
   * caller to handle.
   */
  onLogin: () => void;
  /** The row of links under the button. */
  linkRow: ReactNode;
  /** The link to the other role's login pager. */
  roleSwitch: { text: string; onPress: () => void };
  /** Shown at the bottom of the page. */
  footer?: ReactNode;
}

/** The login column both roles share: logo, badge, phone and password, the button and the links. */
export function LoginForm(props: LoginFormProps) {
  const { badge, accountController, passwordController, onAccountChanged, onForgetPassword, onLogin, linkRow, roleSwitch, footer } =
    props;
  // The footer sits outside the scroll view, so it stays in place while the column scrolls; left
  // out, it is undefined and React draws nothing. The side padding scales with the screen ratio,
  // the top padding is the status bar's height plus a fixed 70: under a bar of 24 the logo starts
  // 94 down.
  return (
    <View style={styles.page}>
      {/* A tap on empty space closes the keyboard; taps on the controls still reach them. */}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.column, { paddingHorizontal: 25 * Adapt.ratio, paddingTop: CommonUtil.statusBarHeight + 70 }]}
      >
        <View style={styles.centred}>{LocalImageSelecter.getImage('b_ic_1', { imageWidth: 129, imageHeight: 47 })}</View>
        <View style={[styles.centred, styles.badgeGap]}>{badge}</View>
        <InputWidget
          controller={accountController}
          icon={LocalImageSelecter.getImage('b_ic_register', { imageWidth: 23, imageHeight: 23 })}
          hintText="请输入手机号码"
          hintStyle={{ color: GREY }}
          textInputType="number"
          textStyle={styles.fieldText}
          onChanged={onAccountChanged}
        />
        {/* From the icon's edge to the button's: the lines frame the fields as the button below does. */}
        <SeparatorWidget left={0} right={0} />
        <InputWidget
          controller={passwordController}
          icon={LocalImageSelecter.getImage('b_ic_code', { imageWidth: 23, imageHeight: 23 })}
          hintText="请输入密码"
          hintStyle={{ color: GREY }}
          obscureText
          textStyle={styles.fieldText}
        />
        <SeparatorWidget left={0} right={0} />
        <View style={styles.forgetRow}>
          <Link text="忘记密码?" color={GREY} onPress={onForgetPassword} />
        </View>
        <Pressable accessibilityRole="button" style={styles.loginButton} onPress={onLogin}>
          <Text style={styles.loginText}>登录</Text>
        </Pressable>
        <View style={styles.linkRow}>{linkRow}</View>
        <Pressable accessibilityRole="link" style={styles.roleSwitch} onPress={roleSwitch.onPress}>
          <Text style={styles.accentText}>{roleSwitch.text}</Text>
          {LocalImageSelecter.getImage('f_ic_more_micro', { imageWidth: 12, imageHeight: 12, imageColor: ACCENT })}
        </Pressable>
        <Text style={styles.serviceLine}>{`翠岚客服：${AppConfig.customerServiceHotline}`}</Text>
      </ScrollView>
      {footer}
    </View>
  );
}

/**
 * Without a handler this is plain text, neither pressable nor announced as a link, so a row can
 * mix words and links in one style. The hitSlop widens the touch area by 6 on each side, because
 * the small text alone makes a thin target.
 */
export function Link({ text, color, onPress }: { text: string; color: string; onPress?: () => void }) {
  if (onPress === undefined) return <Text style={[styles.linkText, { color }]}>{text}</Text>;
  return (
    <Pressable accessibilityRole="link" onPress={onPress} hitSlop={6}>
      <Text style={[styles.linkText, { color }]}>{text}</Text>
    </Pressable>
  );
}

/** The role word under the logo: white on the accent colour, or accent on white with an accent border. */
export function RoleBadge({ text, filled = false }: { text: string; filled?: boolean }) {
  // Background and text colour switch on the same flag; changing one without the other would give
  // white on white or accent on accent.
  return (
    <View style={[styles.badge, filled ? styles.badgeFilled : styles.badgeOutlined]}>
      <Text style={[styles.badgeText, { color: filled ? '#FFFFFF' : ACCENT }]}>{text}</Text>
    </View>
  );
}

/**
 * flexGrow lets the column fill the screen when its content is short and still scroll when it is
 * taller. The login button's radius of 22 is half its height of 44, which makes the ends fully
 * round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flexGrow: 1, paddingBottom: 20 },
  centred: { alignItems: 'center' },
  badge: { width: 75, height: 37, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  badgeFilled: { backgroundColor: ACCENT },
  badgeOutlined: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: ACCENT },
  badgeText: { fontWeight: 'bold', fontFamily: '宋体', fontSize: MyFonts.mediumminus },
  badgeGap: { marginTop: 30, marginBottom: 30 },
  fieldText: { color: DARK, fontSize: MyFonts.medium, marginLeft: 10 },
  forgetRow: { alignItems: 'flex-end', marginTop: 12 },
  linkText: { fontSize: MyFonts.small },
  loginButton: {
    marginTop: 30,
    height: 44,
    borderRadius: 22,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: '#FFFFFF', fontSize: MyFonts.large },
  linkRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 18, gap: 4 },
  roleSwitch: { flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center', marginTop: 30, gap: 2 },
  accentText: { color: ACCENT, fontSize: MyFonts.small },
  serviceLine: { textAlign: 'center', color: DARK, fontSize: MyFonts.smaller, marginTop: 40 },
});
