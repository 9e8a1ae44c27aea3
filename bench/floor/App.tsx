/*
 * The floor: the least app on our stack (react-native-web, a react-navigation stack, MobX, axios)
 * with two screens and a list. The bench measures our app against it.
 */
import React, { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { listStore, type Item } from './store';

/**
 * List takes no parameters; Detail gets the whole item, so it needs no request or store lookup of
 * its own.
 */
type Screens = { List: undefined; Detail: { item: Item } };
const Stack = createStackNavigator<Screens>();

/**
 * Reading listStore.items inside observer subscribes the screen, so it draws again when load()
 * replaces the array. Adding to the same array would not be noticed by this read, as the elements
 * are read later by FlatList.
 */
const ListScreen = observer(function ListScreen({ navigation }: StackScreenProps<Screens, 'List'>) {
  useEffect(() => {
    // A failed or timed-out request leaves the list as it was, empty on first load. The store
    // resets its loading flag itself, and the catch only prevents an unhandled rejection.
    listStore.load().catch(() => undefined);
  }, []);
  return (
    <FlatList
      data={listStore.items}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => (
        <Pressable accessibilityRole="button" style={styles.row} onPress={() => navigation.navigate('Detail', { item })}>
          <Text style={styles.title}>{item.title}</Text>
          <Text style={styles.price}>¥{item.price}</Text>
        </Pressable>
      )}
    />
  );
});

function DetailScreen({ route }: StackScreenProps<Screens, 'Detail'>) {
  return (
    <View style={styles.detail}>
      <Text style={styles.title}>{route.params.item.title}</Text>
      <Text style={styles.price}>¥{route.params.item.price}</Text>
    </View>
  );
}

/**
 * The screen names must match the keys of Screens, which also type the navigate('Detail', …) call
 * in the list.
 */
export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="List" component={ListScreen} options={{ title: '列表' }} />
        <Stack.Screen name="Detail" component={DetailScreen} options={{ title: '详情' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The screens read this only when they render, after the module has been evaluated, so it can
 * stand below them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', padding: 16, borderBottomWidth: 1, borderColor: '#eeeeee' },
  title: { fontSize: 16, color: '#222222' },
  price: { fontSize: 16, color: '#e72222' },
  detail: { flex: 1, padding: 16 },
});
