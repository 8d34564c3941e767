import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StyleSheet, View } from 'react-native';

export default function DrawerMenu(_props: DrawerContentComponentProps) {
  return <View style={styles.menu} />;
}

const styles = StyleSheet.create({ menu: { flex: 1, backgroundColor: '#fff' } });
