import { ActivityIndicator, Text, View } from 'react-native';

import { font, makeStyles, useColors } from '@/theme';

type Props = {
  /** the spinner while the first answer is awaited, the text after it */
  loading: boolean;
  text: string;
  height: number;
};

/** What an empty list shows in its place. */
export function ListEmpty({ loading, text, height }: Props) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={[styles.block, { height }]}>
      {loading ? <ActivityIndicator size="large" color={colors.accent} /> : <Text style={styles.text}>{text}</Text>}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  block: { alignItems: 'center', justifyContent: 'center' },
  text: { ...font('regular', 15), color: c.muted, writingDirection: 'rtl' },
}));
