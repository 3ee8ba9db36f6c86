import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { cursorStyle, textFieldTapProps } from './textFieldPlatform';

/** The owner's hold on the text of an input: read it, set it, hear of each change. */
export class TextEditingController {
  private _text: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.listeners.forEach((fn) => fn());
  }

  clear(): void {
    this.text = '';
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }
}

/** The owner's handle on an input's keyboard focus. */
export class FocusNode {
  /** @internal set by the input it is given to */
  input: TextInput | null = null;
  private readonly focusListeners = new Set<() => void>();

  /** Calls `fn` each time the input gains the focus, until the returned function is called. */
  addFocusListener(fn: () => void): () => void {
    this.focusListeners.add(fn);
    return () => {
      this.focusListeners.delete(fn);
    };
  }

  /** @internal called by the input it is given to */
  focused(): void {
    this.focusListeners.forEach((fn) => fn());
  }

  get hasFocus(): boolean {
    return this.input?.isFocused() ?? false;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }
}

/** Turns the text after an edit into the text the field keeps. */
export type TextInputFormatter = (oldText: string, newText: string) => string;

export const singleLineFormatter: TextInputFormatter = (_old, text) => text.replace(/\r\n|\r|\n/g, '');
export const digitsOnly: TextInputFormatter = (_old, text) => text.replace(/[^0-9]/g, '');

/** Refuses an edit whose text would not match `pattern` (an empty text is always kept): the field keeps its old text. */
export function allowPattern(pattern: RegExp): TextInputFormatter {
  return (oldText, text) => (text === '' || pattern.test(text) ? text : oldText);
}

/** Digits only, for counts: an edit that brings anything else (a pasted "1.5" or "-5") is refused whole, so no other number is made of it. */
export const wholeDigits: TextInputFormatter = allowPattern(/^[0-9]*$/);

export type TextInputType = 'text' | 'number';
export type TextAlign = 'start' | 'center' | 'end';

const keyboards: Record<TextInputType, KeyboardTypeOptions> = { text: 'default', number: 'numeric' };
export const textAlignOf: Record<TextAlign, TextStyle['textAlign']> = { start: 'left', center: 'center', end: 'right' };

/** A field of one line keeps no line break, whatever is pasted into it. */
export function effectiveFormatters(maxLines: number, formatters: TextInputFormatter[] | undefined): TextInputFormatter[] {
  return maxLines === 1 ? [singleLineFormatter, ...(formatters ?? [])] : (formatters ?? []);
}

export interface InputFieldProps {
  controller?: TextEditingController;
  focusNode?: FocusNode;
  textInputType?: TextInputType;
  textInputAction?: ReturnKeyTypeOptions;
  textAlign?: TextAlign;
  maxLines?: number;
  obscureText?: boolean;
  autofocus?: boolean;
  inputFormatters?: TextInputFormatter[];
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** A tap on the field. */
  onTap?: () => void;
}

interface BareInputProps extends InputFieldProps {
  hintText?: string;
  placeholderColor?: string;
  style: StyleProp<TextStyle>;
  cursorColor?: string;
}

const noSubscription = () => () => {};

/** A borderless text input that keeps its text in the owner's controller, or in itself without one. */
export function BareInput({
  controller,
  focusNode,
  hintText,
  placeholderColor,
  style,
  cursorColor,
  textInputType = 'text',
  textInputAction = 'done',
  textAlign = 'start',
  maxLines = 1,
  obscureText = false,
  autofocus = false,
  inputFormatters,
  onChanged,
  onSubmitted,
  onTap,
}: BareInputProps) {
  const [ownText, setOwnText] = useState('');
  const subscribe = useCallback(
    (fn: () => void) => (controller ? controller.addListener(fn) : noSubscription()),
    [controller],
  );
  const controlledText = useSyncExternalStore(subscribe, () => controller?.text ?? '');
  const text = controller ? controlledText : ownText;
  const ref = useRef<TextInput | null>(null);

  useEffect(() => {
    if (!focusNode) return;
    // React has already cleared the ref when the cleanup runs on unmount.
    const input = ref.current;
    focusNode.input = input;
    return () => {
      if (focusNode.input === input) focusNode.input = null;
    };
  }, [focusNode]);

  const onChangeText = useCallback(
    (edited: string) => {
      const kept = effectiveFormatters(maxLines, inputFormatters).reduce((t, format) => format(text, t), edited);
      if (controller) controller.text = kept;
      else setOwnText(kept);
      onChanged?.(kept);
    },
    [controller, inputFormatters, maxLines, onChanged, text],
  );

  return (
    <TextInput
      ref={ref}
      value={text}
      onChangeText={onChangeText}
      onSubmitEditing={() => onSubmitted?.(text)}
      onFocus={() => focusNode?.focused()}
      {...textFieldTapProps(onTap)}
      placeholder={hintText ?? ''}
      placeholderTextColor={placeholderColor}
      keyboardType={keyboards[textInputType]}
      returnKeyType={textInputAction}
      multiline={maxLines !== 1}
      numberOfLines={maxLines}
      secureTextEntry={obscureText}
      autoFocus={autofocus}
      underlineColorAndroid="transparent"
      cursorColor={cursorColor}
      selectionColor={cursorColor}
      style={[styles.bare, { textAlign: textAlignOf[textAlign] }, cursorStyle(cursorColor), style]}
    />
  );
}

export interface InputWidgetProps extends InputFieldProps {
  hintText?: string;
  hintStyle?: TextStyle;
  textStyle?: StyleProp<TextStyle>;
  icon?: ReactNode;
}

const ACCENT = '#DF0134';

/** The app's plain text field: no underline or border, the accent-coloured cursor, an optional icon before it. */
export function InputWidget({ hintText, hintStyle, textStyle, icon, ...field }: InputWidgetProps) {
  return (
    <View style={styles.row}>
      {icon}
      <BareInput
        {...field}
        hintText={hintText}
        placeholderColor={typeof hintStyle?.color === 'string' ? hintStyle.color : undefined}
        cursorColor={ACCENT}
        style={[styles.grow, styles.fieldPadding, textStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // No border in any state, and no focus ring on the web build: Chromium draws its ring for the
  // default outline style "auto" whatever the width, so the style is set too.
  bare: { borderWidth: 0, outlineWidth: 0, outlineStyle: 'solid', padding: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  fieldPadding: { paddingVertical: 12 },
});
