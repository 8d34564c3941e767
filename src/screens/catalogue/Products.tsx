import { StyleSheet, View } from 'react-native';

import { BackButton, Header, HeaderRightLabel } from '@/app/header';

export default function Products() {
  return (
    <View style={styles.screen}>
      <Header left={<BackButton />} right={<HeaderRightLabel title="کتاب ها" />} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
