import FontAwesome from '@expo/vector-icons/FontAwesome';
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';

// The smallest app built of the same framework pieces as the real one: a store, a stack, a tab
// bar of five glyphs and one list. It is what the benchmark measures the real app against.

const tabs = createSlice({
  name: 'tabs',
  initialState: { tab: 'home' },
  reducers: {
    switchTab: (state, action: PayloadAction<string>) => {
      state.tab = action.payload;
    },
  },
});

const store = configureStore({ reducer: { tabs: tabs.reducer } });
type State = ReturnType<typeof store.getState>;

const GLYPHS = ['home', 'shopping-bag', 'map-marker', 'percent', 'user'] as const;
const ROWS = Array.from({ length: 30 }, (_, index) => ({
  key: String(index),
  name: `Fila ${index}`,
}));

function TabBar() {
  const tab = useSelector((state: State) => state.tabs.tab);
  const dispatch = useDispatch();
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {GLYPHS.map((glyph) => (
        <Pressable
          key={glyph}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={glyph}
          onPress={() => dispatch(tabs.actions.switchTab(glyph))}
        >
          <FontAwesome name={glyph} size={24} color={glyph === tab ? 'white' : 'grey'} />
        </Pressable>
      ))}
    </View>
  );
}

function Home() {
  return (
    <View style={styles.fill}>
      <FlatList
        data={ROWS}
        renderItem={({ item }) => <Text style={styles.row}>{item.name}</Text>}
      />
      <TabBar />
    </View>
  );
}

const Stack = createStackNavigator();

export function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Inicio" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { padding: 16, fontSize: 16 },
  bar: { height: 50, flexDirection: 'row', backgroundColor: 'black' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
