import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/theme';
import { NormalizeFont } from '@/helpers';

type Props = {
  /** the spinner while the first answer is awaited, the text after it */
  loading: boolean;
  text: string;
  height: number;
};

/** What an empty list shows in its place. */
export function ListEmpty({ loading, text, height }: Props) {
  return (
    <View style={[styles.block, { height }]}>
      {loading ? <ActivityIndicator size="large" color={theme.$MainColor} /> : <Text style={styles.text}>{text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: theme.$fontRegular, fontSize: NormalizeFont(15), color: '#777', writingDirection: 'rtl' },
});
