import { StyleSheet, View } from 'react-native';

import { tabs } from '@/app/tabs';

export default function Home() {
  const Tab = tabs.HomeTab;
  return (
    <View style={styles.screen}>
      <Tab />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
