import { StyleSheet, View } from 'react-native';

import { Header, HeaderRightLabel, MenuButton } from '@/app/header';

export default function HomeTab() {
  return (
    <View style={styles.screen}>
      <Header left={<MenuButton />} right={<HeaderRightLabel title="خانه" />} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
