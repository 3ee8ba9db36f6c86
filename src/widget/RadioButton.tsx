import { Pressable, StyleSheet, View } from 'react-native';

export interface RadioButtonProps<T> {
  /** This button's value. */
  value: T;
  /** The value of the group; the button shows selected when it equals `value`. */
  groupValue: T;
  /** Called with `value` when the button is tapped. */
  onChanged: (value: T) => void;
  activeColor?: string;
  /** Names the button for screen readers and tests. */
  label?: string;
}

const SIZE = 20;

/** One round button of a group of choices. A tap on the selected one calls `onChanged` again, as the platform's does. */
export function RadioButton<T>({ value, groupValue, onChanged, activeColor = '#DF0134', label }: RadioButtonProps<T>) {
  const selected = value === groupValue;
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      aria-label={label}
      hitSlop={10}
      style={[styles.ring, { borderColor: selected ? activeColor : '#757575' }]}
      onPress={() => onChanged(value)}
    >
      {selected ? <View style={[styles.dot, { backgroundColor: activeColor }]} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: SIZE / 2, height: SIZE / 2, borderRadius: SIZE / 4 },
});
