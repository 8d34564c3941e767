import { StyleSheet, View } from 'react-native';

import { Header, HeaderRightLabel, MenuButton } from '@/app/header';

export default function CategoriesTab() {
  return (
    <View style={styles.screen}>
      <Header left={<MenuButton />} right={<HeaderRightLabel title="دسته بندی ها" />} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
