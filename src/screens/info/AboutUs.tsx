import { StyleSheet, View } from 'react-native';

import { BackButton, Header, HeaderRightLabel } from '@/app/header';

export default function AboutUs() {
  return (
    <View style={styles.screen}>
      <Header left={<BackButton />} right={<HeaderRightLabel title="درباره ما" />} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
