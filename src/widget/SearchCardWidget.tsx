import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { State, createStatefulWidget } from '../toolkit';
import { BareInput, TextEditingController, type FocusNode } from './InputWidget';
import { CancelIcon } from './SearchIcons';
import { CloseIcon, SearchIcon } from './shop/ShopHeaderIcons';

const GREY = '#9E9E9E';

export interface SearchCardWidgetProps {
  focusNode?: FocusNode;
  textEditingController?: TextEditingController;
  onTap?: () => void;
  /** Shows the search icon in front; default true. */
  isShowLeading?: boolean;
  hintText?: string;
  onSubmitted?: (text: string) => void;
  /** Hears every change of the text, and "" from the clear button. */
  onChanged?: (text: string) => void;
  autofocus?: boolean;
  /** Allows the clear button; default true. */
  isShowSuffixIcon?: boolean;
  /** The card's shadow height; default 2. */
  elevation?: number;
}

export class _SearchCardWidgetState extends State<SearchCardWidgetProps> {
  hintText: string | undefined;
  suffixIcon: ReactNode = null;
  private ownController: TextEditingController | undefined;

  private get controller(): TextEditingController {
    if (this.widget.textEditingController) return this.widget.textEditingController;
    this.ownController ??= new TextEditingController();
    return this.ownController;
  }

  private clear = () => {
    this.controller.text = '';
    this.widget.onChanged?.('');
    this.setState();
  };

  build(): ReactNode {
    const { focusNode, onTap, isShowLeading = true, onSubmitted, onChanged, autofocus = false, isShowSuffixIcon = true, elevation = 2 } =
      this.widget;
    const controller = this.controller;
    this.hintText = this.widget.hintText;
    // Decided at each build only: the button follows the text when the host redraws.
    const showClear = controller.text !== '' && isShowSuffixIcon;
    this.suffixIcon = showClear ? (
      <Pressable testID="search-clear" accessibilityRole="button" accessibilityLabel="清除" onPress={this.clear} style={styles.clear}>
        <CancelIcon size={16} color={GREY} />
      </Pressable>
    ) : null;

    return (
      <View testID="search-card" style={[styles.card, shadow(elevation)]}>
        {isShowLeading ? (
          <View testID="search-leading" style={styles.leading}>
            <SearchIcon size={20} color={GREY} />
          </View>
        ) : (
          <View style={styles.noLeading} />
        )}
        <View style={styles.field}>
          <BareInput
            controller={controller}
            focusNode={focusNode}
            autofocus={autofocus}
            hintText={this.hintText}
            // Grey, so that an empty field does not read as typed text.
            placeholderColor={GREY}
            textInputType="text"
            onChanged={onChanged}
            onSubmitted={onSubmitted}
            onTap={onTap}
            style={styles.input}
          />
          {this.suffixIcon}
        </View>
        {!showClear && (
          <View testID="search-close" style={styles.trailing}>
            <CloseIcon size={20} color={GREY} />
          </View>
        )}
      </View>
    );
  }
}

function shadow(elevation: number) {
  if (elevation <= 0) return null;
  return {
    elevation,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: elevation,
    shadowOffset: { width: 0, height: elevation / 2 },
  };
}

/** The search field card at the top of the search and result pages. */
export const SearchCardWidget = createStatefulWidget<SearchCardWidgetProps>('SearchCardWidget', _SearchCardWidgetState);

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, backgroundColor: '#FFFFFF' },
  leading: { marginHorizontal: 5 },
  noLeading: { width: 10 },
  field: { flex: 1, height: 34, flexDirection: 'row', alignItems: 'center' },
  // As much space under the text as above it: the web build centres a field's text in what is left.
  input: { flex: 1, height: 34, fontSize: 13, paddingTop: 8, paddingBottom: 8 },
  clear: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  trailing: { marginRight: 5 },
});
