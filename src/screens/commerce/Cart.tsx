import { StyleSheet, View } from 'react-native';

import { BackButton, Header, HeaderRightLabel } from '@/app/header';

export default function Cart() {
  return (
    <View style={styles.screen}>
      <Header left={<BackButton />} right={<HeaderRightLabel title="سبد خرید" />} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
