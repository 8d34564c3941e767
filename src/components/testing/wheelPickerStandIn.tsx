// A test stand-in for the wheel: the real one never moves its value under Jest. Each choice is a
// button that reports through the same `onValueChanged` as a finished spin would.
import { Pressable, Text, View } from 'react-native';

type Item = { value: string | number; label?: string };
type Props = { data: readonly Item[]; value: unknown; onValueChanged?: (e: { item: Item; index: number }) => void };

function StandInPicker({ data, value, onValueChanged }: Props) {
  return (
    <View testID="wheelPicker.wheel">
      {data.map((item, index) => (
        <Pressable
          key={String(item.value)}
          accessibilityRole="button"
          accessibilityState={{ selected: item.value === value }}
          onPress={() => onValueChanged?.({ item, index })}
        >
          <Text>{item.label ?? String(item.value)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export default StandInPicker;
