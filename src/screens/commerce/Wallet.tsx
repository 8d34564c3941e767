import { StyleSheet, View } from 'react-native';

import { BackButton, Header, HeaderRightLabel } from '@/app/header';

export default function Wallet() {
  return (
    <View style={styles.screen}>
      <Header left={<BackButton />} right={<HeaderRightLabel title="کیف پول" />} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
