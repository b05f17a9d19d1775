import { Text } from 'react-native';

export function App() {
  return <Text role="heading">Hydrelon</Text>;
}
