import { Pressable, Text } from 'react-native';

import { State, createStatefulWidget } from '..';

class _CounterState extends State<{ label: string }> {
  count = 0;

  build() {
    return (
      <Pressable onPress={() => this.setState(() => (this.count += 1))}>
        <Text>{`${this.widget.label} ${this.count}`}</Text>
      </Pressable>
    );
  }
}

/** A page with its own state: pressing it adds one to the shown count. */
export const Counter = createStatefulWidget('Counter', _CounterState);
